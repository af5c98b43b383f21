// The calendar's LocaleConfig is the date library's own locale table; taken from there, the calendar
// library's other components (agenda, timeline and their list and date helpers) stay out of the bundles.
import LocaleConfig from 'xdate';
import { dayNames, dayNamesShort, monthNames, monthNamesShort } from '../../core/dateForms';

// The calendar speaks English whatever the device says, like every date text of the app.
LocaleConfig.locales.en = { monthNames, monthNamesShort, dayNames, dayNamesShort, today: 'Today' };
LocaleConfig.defaultLocale = 'en';

import { LocaleConfig } from 'react-native-calendars';
import { dayNames, dayNamesShort, monthNames, monthNamesShort } from '../../core/dateForms';

// The calendar speaks English whatever the device says, like every date text of the app.
LocaleConfig.locales.en = { monthNames, monthNamesShort, dayNames, dayNamesShort, today: 'Today' };
LocaleConfig.defaultLocale = 'en';

import { screenTitles } from '../../navigation/routes';

// What the travel-dates screen says, in one place for translation.
export const strings = {
  title: screenTitles.DatePickerUI,
  ok: (nights: string) => `OK ( ${nights} )`,
  bothDatesRequired: 'CHECK-IN and CHECK-OUT Date is Required',
  /** What a screen reader adds to a day's date for its place in the chosen range. */
  dayMark: {
    start: 'check-in',
    end: 'check-out',
    single: 'check-in',
    between: 'in your stay',
  },
};

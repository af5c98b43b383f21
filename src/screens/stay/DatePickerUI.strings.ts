// What the travel-dates screen says, in one place for translation.
export const strings = {
  title: 'Select Travel Dates',
  ok: (nights: string) => `OK ( ${nights} )`,
  bothDatesRequired: 'CHECK-IN and CHECK-OUT Date is Required',
};

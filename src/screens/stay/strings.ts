import { screenTitles } from '../../navigation/routes';

// Every text the stay screens show, in one place for translation.

// What the travel-dates screen says.
export const datePickerStrings = {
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

// Every text the rooms screen shows.
export const roomsStrings = {
  title: screenTitles.HotelRoomsSelect,
  room: (number: number) => `Room ${number}`,
  addRoom: 'Add room',
  increaseTooltip: 'Increase no of  Room',
  decreaseTooltip: 'Decrease no of  Room',
  adults: 'Adults',
  children: 'Children',
  agesOfChildren: 'Ages of Children',
  done: 'DONE',
  adultsLabel: (room: number) => `Adults, Room ${room}`,
  childrenLabel: (room: number) => `Children, Room ${room}`,
  ageTitle: (child: number) => `Age of child ${child}`,
  ageLabel: (child: number, room: number) => `Age of child ${child}, Room ${room}`,
};

/*
 * Holds the wording of the rooms screen: fixed labels, and functions that put a room or child
 * number into a text; the title is shared with the navigation routes.
 */
import { screenTitles } from '../../navigation/routes';

// Every text the rooms screen shows, in one place.
export const strings = {
  title: screenTitles.HotelRoomsSelect,
  room: (number: number) => `Room ${number}`,
  addRoom: 'Add room',
  increaseTooltip: 'Increase no of  Room',
  decreaseTooltip: 'Decrease no of  Room',
  adults: 'Adults',
  children: 'Children',
  agesOfChildren: 'Ages of Children',
  done: 'DONE',
  // Callers pass numbers counted from 1.
  adultsLabel: (room: number) => `Adults, Room ${room}`,
  childrenLabel: (room: number) => `Children, Room ${room}`,
  ageTitle: (child: number) => `Age of child ${child}`,
  ageLabel: (child: number, room: number) => `Age of child ${child}, Room ${room}`,
};

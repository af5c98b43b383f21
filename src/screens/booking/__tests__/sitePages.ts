// The stay and the site's addresses the booking pages' tests share.
import type { StayQueryParams } from '../../../navigation/types';

export const site = 'http://127.0.0.1:8787';
/**
 * The fields repeat one another and change together: 5 March 2027 is a Friday and the 10th a
 * Wednesday, as the labels say, and 2 adults plus 1 child make the 3 guests in line below.
 */
export const stay: StayQueryParams = {
  destination: 'Boston - MA, United States',
  checkInDate: '2027-03-05',
  checkOutDate: '2027-03-10',
  rooms: 1,
  adultParam: '2',
  childParam: '1',
  childAgeParam: '7',
  currencyCode: 'USD',
  cityCode: 'BOS',
  checkInLabel: '05MarFriday',
  checkOutLabel: '10MarWednesday',
  totalAdults: 2,
  totalChildren: 1,
};
export const line = '05 Mar - 10 Mar | 3 Guest';
/**
 * hotel(1) gives hotelId BOS-1, the hotel that rooms and confirmation also name.
 */
export const hotel = (n: number) => `${site}/booking/hotel.php?mt=booking&dest=Boston&hotelId=BOS-${n}`;
export const rooms = `${site}/booking/rooms.php?dest=Boston&hotelId=BOS-1`;
export const confirmation = `${site}/booking/confirm.php?mt=confirmation&hotelId=BOS-1&room=deluxe`;
export const nextResults = `${site}/search-results.php?mt=result&dest=Boston&page=2`;

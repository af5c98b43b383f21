/*
 * Holds the wording of the search screens as one read-only constant: fixed texts are plain
 * strings, and texts that depend on the current search are functions of it.
 */
import { spokenDateLabel } from '../../core/search/stayQuery';
import { screenTitles } from '../../navigation/routes';

// Every text the search screens show, in one place.
export const strings = {
  checkIn: 'CHECK-IN',
  checkOut: 'CHECK-OUT',
  room: 'Room',
  searchHotels: 'SEARCH HOTELS',
  openMenu: 'Open menu',
  closeMenu: 'Close menu',
  destinationLabel: (shown: string) => `Destination, ${shown}`,
  // Both dates go in as strings that spokenDateLabel accepts, check-in first; the two share a
  // type, so the compiler won't catch a swap.
  datesLabel: (checkIn: string, checkOut: string) =>
    `Travel dates, check-in ${spokenDateLabel(checkIn)}, check-out ${spokenDateLabel(checkOut)}`,
  roomsLabel: (line: string) => `Rooms and guests, ${line}`,
  login: 'LOGIN',
  avatar: 'Profile picture',
  drawer: {
    hotelBooking: 'Hotel Booking',
    myBookings: 'My Bookings',
    offers: 'Offers',
    settings: 'Settings',
    feedback: 'Submit Feedback',
    aboutUs: 'About us',
  },
  destinationTitle: screenTitles.HotelSearchValue,
  trendingHeading: 'TRENDING SEARCHES',
  loadingPlaces: 'Loading places',
  locationsFailed: "Couldn't load places. Keep typing to try again.",
  noPlaces: 'No places match this search.',
} as const;

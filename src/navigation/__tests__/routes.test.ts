import { barTitleWhileLoading, routes, type ScreenName } from '../routes';

describe('the title bar drawn while a screen’s code arrives', () => {
  // The form's screens and the booking pages show theirs at once; the drawer's screens are fetched ahead.
  const atOnce: Partial<Record<ScreenName, string>> = {
    HotelSearchValue: 'Destination',
    DatePickerUI: 'Select Travel Dates',
    HotelRoomsSelect: 'Select Room',
    SelectedHotelPage: 'Your Selected Hotel',
    CheckoutPage: 'Review Your Booking',
  };

  test.each(Object.keys(routes) as ScreenName[])('%s', (name) => {
    expect(barTitleWhileLoading(name)).toBe(atOnce[name] ?? '');
  });
});

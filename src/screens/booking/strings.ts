import { screenTitles } from '../../navigation/routes';

// Everything the booking pages say, in one place for translation.
export const searchResultsStrings = {
  page: 'Hotels for your search',
  openFilter: 'Open filters',
  closeFilter: 'Close filters',
};

export const selectedHotelStrings = {
  title: screenTitles.SelectedHotelPage,
  page: 'Your selected hotel',
  loading: 'Loading the hotel',
};

export const checkoutStrings = {
  title: screenTitles.CheckoutPage,
  page: 'Review and pay for your booking',
  goHome: 'Go to Home',
};

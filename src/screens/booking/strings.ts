// Everything the booking pages say, in one place for translation.
export const hotelDetailStrings = {
  page: 'Hotels for your search',
  openFilter: 'Open filters',
  closeFilter: 'Close filters',
};

export const hotelDetailsScreenStrings = {
  title: 'Your Selected Hotel',
  page: 'Your selected hotel',
  loading: 'Loading the hotel',
};

export const hotelCheckOutPageStrings = {
  title: 'Review Your Booking',
  page: 'Review and pay for your booking',
  goHome: 'Go to Home',
};

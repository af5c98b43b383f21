// What the smoke run opens each screen of the route table with (src/navigation/routes.ts). A route missing
// here fails the run, so that a new screen is drawn in the release bundles too.
const stay = {
  destination: 'Boston - MA, United States',
  checkInDate: '2027-03-05',
  checkOutDate: '2027-03-10',
  rooms: 1,
  adultParam: '2',
  childParam: '0',
  childAgeParam: '',
  currencyCode: 'USD',
  cityCode: 'BOS',
  checkInLabel: '05MarFriday',
  checkOutLabel: '10MarWednesday',
  totalAdults: 2,
  totalChildren: 0,
};

export const SMOKE_PARAMS: Record<string, object | undefined> = {
  SplashScreen: undefined,
  HotelUI: undefined,
  HotelSearchValue: undefined,
  DatePickerUI: { dateType: 'HotelDate' },
  HotelRoomsSelect: undefined,
  SearchResultsPage: stay,
  SelectedHotelPage: {
    request: { url: 'https://book.staylark.test/booking/hotel.php?mt=booking&hotelId=BOS-1', isMainFrame: true },
    appBarDetails: '05 Mar - 10 Mar | 2 Guest',
  },
  CheckoutPage: undefined,
  LoginScreen: undefined,
  EmailSignInScreen: undefined,
  MyBookings: undefined,
  SettingScreen: undefined,
  CountryCurrency: undefined,
  CountryFlagName: undefined,
  AboutUs: undefined,
  AboutUsFAQScreen: undefined,
  PrivacyPolicyScreen: undefined,
  TermsConditionScreen: undefined,
  OffersScreen: undefined,
};

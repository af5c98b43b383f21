/** Every key of the preference store, in one place. */
export const PrefKeys = {
  signInUser: 'signInUser',
  hotelDestination: 'hotel_destination',
  hotelCityCode: 'hotel_city_code',
  startedDateHotel: 'starteddate_hotel',
  endDateHotel: 'enddate_hotel',
  totalRoom: 'total_room',
  totalAdult: 'total_adult',
  totalChild: 'total_child',
  adultParam: 'adultParam',
  childParam: 'childParam',
  childAgeParam: 'child_age_param',
  selectedCurrencyCode: 'selected_currency_code',
  selectedCountryCode: 'selected_country_code',
  selectedCountryFlag: 'selected_country_flag',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first shown */
import type { ComponentType } from 'react';
import type { ScreenName } from './types';

// Natively the bundle is bytecode loaded on demand: a screen's module runs when the screen first shows.
export const screenComponents: Record<ScreenName, () => ComponentType<any>> = {
  AnotherScreen: () => require('../screens/shell/AnotherScreen').AnotherScreen,
  HotelUI: () => require('../screens/search/HotelUI').HotelUI,
  HotelSearchValue: () => require('../screens/search/HotelSearchValue').HotelSearchValue,
  DatePickerUI: () => require('../screens/stay/DatePickerUI').DatePickerUI,
  HotelRoomsSelect: () => require('../screens/stay/HotelRoomsSelect').HotelRoomsSelect,
  HotelDetail: () => require('../screens/booking/HotelDetail').HotelDetail,
  HotelDetailsScreen: () => require('../screens/booking/HotelDetailsScreen').HotelDetailsScreen,
  HotelCheckOutPage: () => require('../screens/booking/HotelCheckOutPage').HotelCheckOutPage,
  LoginScreen: () => require('../screens/account/LoginScreen').LoginScreen,
  EmailSignInScreen: () => require('../screens/account/EmailSignInScreen').EmailSignInScreen,
  HistoryScreen: () => require('../screens/bookings/HistoryScreen').HistoryScreen,
  SettingScreen: () => require('../screens/settings/SettingScreen').SettingScreen,
  CountryCurrency: () => require('../screens/settings/CountryCurrency').CountryCurrency,
  CountryFlagName: () => require('../screens/settings/CountryFlagName').CountryFlagName,
  AboutUs: () => require('../screens/info/AboutUs').AboutUs,
  AboutUsFAQScreen: () => require('../screens/info/AboutUsFAQScreen').AboutUsFAQScreen,
  PrivacyPolicyScreen: () => require('../screens/info/PrivacyPolicyScreen').PrivacyPolicyScreen,
  TermsConditionScreen: () => require('../screens/info/TermsConditionScreen').TermsConditionScreen,
  OffersScreen: () => require('../screens/info/OffersScreen').OffersScreen,
};

/** Starts loading a screen before it is needed; nothing to do where modules load on demand. */
export function preloadScreen(_name: Exclude<ScreenName, 'AnotherScreen'>): void {}

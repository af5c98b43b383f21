/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first shown */
import type { ComponentType } from 'react';
import type { ScreenName, ScreenRegistry } from './types';

// Natively the bundle is bytecode loaded on demand: a screen's module runs when the screen first shows.
// Each module is typed as what it exports, so a screen registered under the wrong name fails the type-check.
const registry = {
  // `require` yields an untyped value, so the `typeof import(...)` cast gives it the module's
  // type; the cast is erased and loads nothing. Each row therefore writes its path twice, and both
  // must change together: the type-check follows the cast's path, the running app the one in
  // `require`.
  SplashScreen: () =>
    (require('../screens/shell/SplashScreen') as typeof import('../screens/shell/SplashScreen')).SplashScreen,
  // A component of its own here, whereas the browser's registry draws `SplashScreen` and `HotelUI`
  // with one shared component.
  HotelUI: () => (require('../screens/search/HotelUI') as typeof import('../screens/search/HotelUI')).HotelUI,
  HotelSearchValue: () =>
    (require('../screens/search/HotelSearchValue') as typeof import('../screens/search/HotelSearchValue'))
      .HotelSearchValue,
  DatePickerUI: () =>
    (require('../screens/stay/DatePickerUI') as typeof import('../screens/stay/DatePickerUI')).DatePickerUI,
  HotelRoomsSelect: () =>
    (require('../screens/stay/HotelRoomsSelect') as typeof import('../screens/stay/HotelRoomsSelect')).HotelRoomsSelect,
  SearchResultsPage: () =>
    (require('../screens/booking/SearchResultsPage') as typeof import('../screens/booking/SearchResultsPage'))
      .SearchResultsPage,
  SelectedHotelPage: () =>
    (require('../screens/booking/SelectedHotelPage') as typeof import('../screens/booking/SelectedHotelPage'))
      .SelectedHotelPage,
  CheckoutPage: () =>
    (require('../screens/booking/CheckoutPage') as typeof import('../screens/booking/CheckoutPage')).CheckoutPage,
  // The two sign-in screens come from separate modules here, so showing this one does not by
  // itself require the other; in the browser they share a chunk.
  LoginScreen: () =>
    (require('../screens/account/LoginScreen') as typeof import('../screens/account/LoginScreen')).LoginScreen,
  EmailSignInScreen: () =>
    (require('../screens/account/EmailSignInScreen') as typeof import('../screens/account/EmailSignInScreen'))
      .EmailSignInScreen,
  // The key must be the route's name, but the export may be called otherwise: this route is drawn
  // by `MyBookingsRoute`.
  MyBookings: () =>
    (require('../screens/bookings/MyBookingsRoute') as typeof import('../screens/bookings/MyBookingsRoute'))
      .MyBookingsRoute,
  SettingScreen: () =>
    (require('../screens/settings/SettingScreen') as typeof import('../screens/settings/SettingScreen')).SettingScreen,
  CountryCurrency: () =>
    (require('../screens/settings/CountryCurrency') as typeof import('../screens/settings/CountryCurrency'))
      .CountryCurrency,
  CountryFlagName: () =>
    (require('../screens/settings/CountryFlagName') as typeof import('../screens/settings/CountryFlagName'))
      .CountryFlagName,
  AboutUs: () => (require('../screens/info/AboutUs') as typeof import('../screens/info/AboutUs')).AboutUs,
  AboutUsFAQScreen: () =>
    (require('../screens/info/AboutUsFAQScreen') as typeof import('../screens/info/AboutUsFAQScreen')).AboutUsFAQScreen,
  PrivacyPolicyScreen: () =>
    (require('../screens/info/PrivacyPolicyScreen') as typeof import('../screens/info/PrivacyPolicyScreen'))
      .PrivacyPolicyScreen,
  TermsConditionScreen: () =>
    (require('../screens/info/TermsConditionScreen') as typeof import('../screens/info/TermsConditionScreen'))
      .TermsConditionScreen,
  OffersScreen: () =>
    (require('../screens/info/OffersScreen') as typeof import('../screens/info/OffersScreen')).OffersScreen,
} satisfies ScreenRegistry;

/**
 * `satisfies` has already checked each row against its own screen's props, and a name added to the
 * route table fails there until it has a row; only then are the props widened to `any`. Calling a
 * row again gives the same component, because `require` caches the module, so React does not
 * remount the screen over a changed type.
 */
export const screenComponents: Record<ScreenName, () => ComponentType<any>> = registry;

/** Starts loading a screen before it is needed; nothing to do where modules load on demand. */
export function preloadScreen(_name: Exclude<ScreenName, 'SplashScreen'>): void {}

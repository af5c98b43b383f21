import type { ComponentType } from 'react';
import { SplashFrame } from '../screens/shell/SplashFrame';
import { withSplashOver } from '../screens/shell/StartScreen';
import { loadMonitor } from '../platform/connectivity';
import { loadLottiePlayer } from '../ui/LottiePlayer';
import { createScreenLoader, type LazyScreenEntry } from './screenLoader';
import { barTitleWhileLoading } from './routes';
import type { ScreenName, ScreenRegistry } from './types';

type LazyName = Exclude<ScreenName, 'SplashScreen'>;

/** A row of the route table in the browser: its chunk gives this screen's component, with this screen's props. */
type Entries = {
  [Name in LazyName]: Omit<LazyScreenEntry, 'title'> & {
    load: () => Promise<ReturnType<ScreenRegistry[Name]>>;
    opens?: readonly LazyName[];
  };
};

// In the browser each screen after the splash is a chunk of its own, so the first paint downloads only the
// splash; the home screen's chunk is fetched while the splash shows, and the screens it opens once it is idle.
const entries: Entries = {
  HotelUI: {
    load: () => import('../screens/search/HotelUI').then((m) => m.HotelUI),
    // The form's screens, then every screen one tap from the drawer (with their pictures): a traveller who
    // goes offline after this still reaches each one, and its own offline view.
    opens: [
      'HotelSearchValue',
      'DatePickerUI',
      'HotelRoomsSelect',
      'SearchResultsPage',
      'MyBookings',
      'SettingScreen',
      'AboutUs',
      'OffersScreen',
      'LoginScreen',
    ],
    // The splash stays until the home screen is drawn.
    placeholder: SplashFrame,
  },
  HotelSearchValue: { load: () => import('../screens/search/HotelSearchValue').then((m) => m.HotelSearchValue) },
  DatePickerUI: { load: () => import('../screens/stay/DatePickerUI').then((m) => m.DatePickerUI) },
  HotelRoomsSelect: { load: () => import('../screens/stay/HotelRoomsSelect').then((m) => m.HotelRoomsSelect) },
  SearchResultsPage: { load: () => import('../screens/booking/SearchResultsPage').then((m) => m.SearchResultsPage) },
  SelectedHotelPage: { load: () => import('../screens/booking/SelectedHotelPage').then((m) => m.SelectedHotelPage) },
  CheckoutPage: { load: () => import('../screens/booking/CheckoutPage').then((m) => m.CheckoutPage) },
  // One chunk for both sign-in screens, so that what they share is not moved into the first download.
  LoginScreen: { load: () => import('../screens/account').then((m) => (m.fetchLoginScreenParts(), m.LoginScreen)) },
  EmailSignInScreen: { load: () => import('../screens/account').then((m) => m.EmailSignInScreen) },
  // With the connection monitor's library, so that the list's first connection check answers as it opens,
  // in the same redraw as the stored user, and the history is asked for once; and with the player of the
  // offline view's animation, which is shown exactly when nothing more can be fetched.
  MyBookings: {
    load: () =>
      Promise.all([import('../screens/bookings/MyBookingsRoute'), loadMonitor(), loadLottiePlayer()]).then(
        ([m]) => m.MyBookingsRoute,
      ),
  },
  SettingScreen: { load: () => import('../screens/settings/SettingScreen').then((m) => m.SettingScreen) },
  CountryCurrency: { load: () => import('../screens/settings/CountryCurrency').then((m) => m.CountryCurrency) },
  CountryFlagName: { load: () => import('../screens/settings/CountryFlagName').then((m) => m.CountryFlagName) },
  AboutUs: { load: () => import('../screens/info/AboutUs').then((m) => (m.fetchAboutUsParts(), m.AboutUs)) },
  AboutUsFAQScreen: { load: () => import('../screens/info/AboutUsFAQScreen').then((m) => m.AboutUsFAQScreen) },
  PrivacyPolicyScreen: { load: () => import('../screens/info/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen) },
  TermsConditionScreen: {
    load: () => import('../screens/info/TermsConditionScreen').then((m) => m.TermsConditionScreen),
  },
  OffersScreen: {
    load: () => import('../screens/info/OffersScreen').then((m) => (m.fetchOffersScreenParts(), m.OffersScreen)),
  },
};

const names = Object.keys(entries) as LazyName[];
const loader = createScreenLoader(
  Object.fromEntries(names.map((n) => [n, { ...entries[n], title: barTitleWhileLoading(n) }])) as Record<
    LazyName,
    LazyScreenEntry
  >,
);

export const preloadScreen = (name: LazyName): void => loader.preload(name);

const lazy = Object.fromEntries(names.map((n) => [n, loader.lazyScreen(n)])) as Record<LazyName, ComponentType<any>>;
// The splash's route and the home screen's draw the same component, so the route's change at the hand-over
// keeps the home screen drawn beneath the splash.
const start = withSplashOver(lazy.HotelUI);

const components: Record<ScreenName, ComponentType<any>> = {
  ...lazy,
  SplashScreen: start satisfies ReturnType<ScreenRegistry['SplashScreen']>,
  HotelUI: start,
};

export const screenComponents = Object.fromEntries(
  (Object.keys(components) as ScreenName[]).map((name) => [name, () => components[name]]),
) as Record<ScreenName, () => ComponentType<any>>;

// The browser's address bar and history for the web build: each screen has a path, and the back button is
// the app's back key. The history holds the screens the user opened in this visit; a reload rebuilds no
// stack of them, since most screens answer an opener that a new page no longer has.
import { findFocusedRoute, getStateFromPath as parsePath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList, ScreenName } from './types';
import { browserHistory } from './browserHistory';

/** One path per screen, as the address bar shows it. */
export const screenPaths: Record<ScreenName, string> = {
  AnotherScreen: '',
  HotelUI: 'home',
  HotelSearchValue: 'destination',
  DatePickerUI: 'dates',
  HotelRoomsSelect: 'rooms',
  HotelDetail: 'results',
  HotelDetailsScreen: 'hotel',
  HotelCheckOutPage: 'checkout',
  LoginScreen: 'login',
  EmailSignInScreen: 'login/email',
  HistoryScreen: 'bookings',
  SettingScreen: 'settings',
  CountryCurrency: 'settings/currency',
  CountryFlagName: 'settings/country',
  AboutUs: 'about',
  AboutUsFAQScreen: 'about/faq',
  PrivacyPolicyScreen: 'about/privacy',
  TermsConditionScreen: 'about/terms',
  OffersScreen: 'offers',
};

const config = { screens: screenPaths };

type State = NonNullable<ReturnType<typeof parsePath>>;

/**
 * The stack a page load starts with: the splash at "/", the home screen at the path of any other screen
 * (its opener, its answer and the pages it was handed are gone with the old page), and the splash again
 * for an address that is none of ours.
 */
export function stateFromPath(path: string): State {
  const parsed = parsePath(path, config);
  const name = parsed ? findFocusedRoute(parsed)?.name : undefined;
  const start: ScreenName = name !== undefined && name !== 'AnotherScreen' ? 'HotelUI' : 'AnotherScreen';
  return { routes: [{ name: start }] };
}

/** The address of the screen on top; its values stay out of the address, where a reload could not use them. */
export function pathFromState(
  state: Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0],
): string {
  const name = findFocusedRoute(state)?.name as ScreenName | undefined;
  return `/${name !== undefined ? (screenPaths[name] ?? '') : ''}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: browserHistory,
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

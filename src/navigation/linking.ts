// The browser's address bar and history for the web build: each screen has a path, and the back button is
// the app's back key. The history holds the screens the user opened in this visit; a reload rebuilds no
// stack of them, since most screens answer an opener that a new page no longer has.
import { findFocusedRoute, getStateFromPath as parsePath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList, ScreenName } from './types';
import { splashTimeLeftMs } from '../screens/shell/pageSplash';
import { browserHistory } from './browserHistory';
import { routes } from './routes';

/** One path per screen, as the address bar shows it (from the route table). */
export const screenPaths = Object.fromEntries(
  Object.entries(routes).map(([name, route]) => [name, route.options.path]),
) as Record<ScreenName, string>;

const config = { screens: screenPaths };

type State = NonNullable<ReturnType<typeof parsePath>>;

/**
 * The stack for an address the app has no screens of its own for. A page load (a reload on any screen)
 * starts afresh with the splash, which takes over the page's own splash and then opens the home screen:
 * the opener a screen answered, its answer and the pages it was handed are gone with the old page; when the
 * page's splash has already had its time (the app's code came late), the home screen comes at once. An
 * entry from before a reload that back or forward lands on is the home screen of one of our addresses,
 * and the splash for an address that is none of ours.
 */
export function stateFromPath(
  path: string,
  { pageLoad, splashOver = false }: { pageLoad: boolean; splashOver?: boolean },
): State {
  if (pageLoad) return { routes: [{ name: splashOver ? 'HotelUI' : 'SplashScreen' }] };
  const parsed = parsePath(path, config);
  const name = parsed ? findFocusedRoute(parsed)?.name : undefined;
  const known = name !== undefined && name !== 'SplashScreen';
  return { routes: [{ name: known ? 'HotelUI' : 'SplashScreen' }] };
}

// The first address asked about is the one the page was loaded at.
let pageLoaded = false;
const stateForLinking = (path: string): State => {
  const pageLoad = !pageLoaded;
  pageLoaded = true;
  return stateFromPath(path, { pageLoad, splashOver: pageLoad && splashTimeLeftMs() === 0 });
};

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
  getStateFromPath: stateForLinking,
  getPathFromState: pathFromState,
};

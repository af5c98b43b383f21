/*
 * Checks both directions between a navigation state and an address: pathFromState takes its path
 * from the focused route alone, and stateFromPath answers with a stack of one screen. The case
 * tables call stateFromPath directly and pass its flags themselves, so they do not depend on the
 * once-per-page flag that linking.ts keeps for the navigator.
 */
import { pathFromState, screenPaths, stateFromPath } from '../linking';
import type { ScreenName } from '../types';

const names = Object.keys(screenPaths) as ScreenName[];

describe('web addresses of the screens', () => {
  it('gives every screen an address of its own', () => {
    const paths = names.map((name) => pathFromState({ routes: [{ name: 'HotelUI' }, { name }] } as never));
    // A Set drops repeats, so two screens sharing a path would make it smaller than the list of
    // names.
    expect(new Set(paths).size).toBe(names.length);
    expect(pathFromState({ routes: [{ name: 'HotelUI' }, { name: 'DatePickerUI' }] } as never)).toBe('/dates');
  });

  it('keeps the values a screen was opened with out of its address', () => {
    const state = {
      index: 1,
      routes: [{ name: 'HotelUI' }, { name: 'SelectedHotelPage', params: { request: { url: 'https://s/x' } } }],
    };
    expect(pathFromState(state as never)).toBe('/hotel');
  });

  it.each<[string, ScreenName, ScreenName]>([
    // Screens that answer an opener, and pages handed a site address, have neither after a reload.
    ['/', 'SplashScreen', 'SplashScreen'],
    ['/home', 'SplashScreen', 'HotelUI'],
    ['/dates', 'SplashScreen', 'HotelUI'],
    ['/rooms?requestId=r4', 'SplashScreen', 'HotelUI'],
    ['/hotel', 'SplashScreen', 'HotelUI'],
    ['/checkout', 'SplashScreen', 'HotelUI'],
    ['/about/faq', 'SplashScreen', 'HotelUI'],
    ['/no/such/screen', 'SplashScreen', 'SplashScreen'],
  ])('at %s a page load starts with %s, an older entry of the tab with %s', (path, loaded, older) => {
    expect(stateFromPath(path, { pageLoad: true })).toEqual({ routes: [{ name: loaded }] });
    // With pageLoad true the path is not even parsed; here it is: "/checkout" finds a screen and
    // gives HotelUI, "/no/such/screen" finds none and gives SplashScreen.
    expect(stateFromPath(path, { pageLoad: false })).toEqual({ routes: [{ name: older }] });
  });

  it.each(['/', '/dates', '/no/such/screen'])(
    'at %s a page load whose splash has already had its time starts at the home screen',
    (path) => {
      expect(stateFromPath(path, { pageLoad: true, splashOver: true })).toEqual({ routes: [{ name: 'HotelUI' }] });
      // splashOver counts only for a page load, so an older entry must come out the same with or
      // without it.
      expect(stateFromPath(path, { pageLoad: false, splashOver: true })).toEqual(
        stateFromPath(path, { pageLoad: false }),
      );
    },
  );

  it('reads back the address of every screen as a known one', () => {
    for (const name of names) {
      const expected = name === 'SplashScreen' ? 'SplashScreen' : 'HotelUI';
      expect(stateFromPath(`/${screenPaths[name]}`, { pageLoad: false }).routes[0]?.name).toBe(expected);
    }
  });
});

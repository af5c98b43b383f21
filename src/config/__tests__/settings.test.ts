/*
 * Checks how the raw values of the app config turn into origins, emulator address, store pages and
 * sign-in values. The settings are worked out once, while their module loads, so a case that needs
 * other values goes through `loadWith`, which mocks `expo-constants` and then requires the module
 * in a registry of its own. The mock outlives that registry, so the blocks that set it drop it
 * after each test. The expected sandbox addresses, 8787 and 9099, are those
 * `defaultOrigin.native.ts` gives while `__DEV__` is true.
 */
import { Platform } from 'react-native';
import type { Settings } from '../settings';

/** A module of this folder loaded afresh, with `extraSettings` as the built app config's settings. */
function loadWith<T>(extraSettings: unknown, load: () => T): T {
  let loaded: T | undefined;
  // The callback runs synchronously, so `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted: its factory can use `extraSettings`, but it has
    // to run before `load()`.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: extraSettings } } },
    }));
    loaded = load();
  });
  return loaded!;
}

function settingsWith(extraSettings: unknown): Settings {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under each mock
  return loadWith(extraSettings, () => (require('../settings') as typeof import('../settings')).settings);
}

/**
 * `storePage` requires the settings itself, inside the same isolated registry, and so sees the
 * same mocked config.
 */
function storePageWith(extraSettings: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under each mock
  return loadWith(extraSettings, () => (require('../storePage') as typeof import('../storePage')).storePage());
}

describe('deployment settings', () => {
  afterEach(() => jest.dontMock('expo-constants'));

  // Blank text and objects both count as unset. With all three origins unset, the emulator falls
  // back to its default too.
  it.each([
    ['nothing set', {}],
    ['unset values serialised as empty objects', { siteOrigin: {}, apiOrigin: {}, firebase: {}, authEmulator: {} }],
    ['blank texts', { siteOrigin: '  ', merchantId: '' }],
  ])('%s: the local sandbox, its emulator and the built-in merchant id', (_name, extra) => {
    const s = settingsWith(extra);
    expect(s.origins).toEqual({
      locations: 'http://127.0.0.1:8787',
      site: 'http://127.0.0.1:8787',
      api: 'http://127.0.0.1:8787',
    });
    expect(s.authEmulator).toBe('http://127.0.0.1:9099');
    expect(s.merchantId).toBe('QRTM8E926D0B7A1C3');
    expect(s.firebase.projectId).toBe('demo-staylark');
  });

  // One origin set is enough to turn the default emulator off, though the other two still fall
  // back to the sandbox. An explicit address or "off" is looked at before that rule.
  it.each([
    ['real hosts turn the emulator off', { siteOrigin: 'book.staylark.app' }, null],
    [
      'an explicit emulator address wins',
      { siteOrigin: 'book.staylark.app', authEmulator: '10.0.2.2:9099' },
      'http://10.0.2.2:9099',
    ],
    ['"off" turns it off beside the sandbox', { authEmulator: 'off' }, null],
  ])('%s', (_name, extra, emulator) => {
    expect(settingsWith(extra).authEmulator).toBe(emulator);
  });

  // ' , ' is not blank as text, but splitting it leaves only empty entries; these are filtered out
  // and the site origin, here the sandbox, stands in.
  it.each([
    ['unset: the site origin alone', { siteOrigin: 'book.staylark.app' }, ['https://book.staylark.app']],
    [
      'a list, split at commas and spaces, each written as an origin',
      { siteHandOffOrigins: 'https://book.staylark.app, pay.staylark.app  127.0.0.1:8787' },
      ['https://book.staylark.app', 'https://pay.staylark.app', 'http://127.0.0.1:8787'],
    ],
    ['blank: the default', { siteHandOffOrigins: ' , ' }, ['http://127.0.0.1:8787']],
  ])('hand-off origins, %s', (_name, extra, expected) => {
    expect(settingsWith(extra).siteHandOffOrigins).toEqual(expected);
  });

  it('bare hosts get https, loopback http', () => {
    const s = settingsWith({ siteOrigin: 'book.staylark.app', apiOrigin: '10.0.2.2:8787' });
    expect(s.origins.site).toBe('https://book.staylark.app');
    expect(s.origins.api).toBe('http://10.0.2.2:8787');
    expect(s.origins.locations).toBe('http://127.0.0.1:8787');
  });
});

describe('store page', () => {
  afterEach(() => jest.dontMock('expo-constants'));

  it('is a setting per store; a device gets its own store', () => {
    const pages = { storePageAndroid: 'https://play.example/app', storePageIos: 'https://apps.example/app' };
    expect(settingsWith(pages).storePages).toEqual({ android: pages.storePageAndroid, ios: pages.storePageIos });
    // The test platform is iOS.
    expect(Platform.OS).toBe('ios');
    expect(storePageWith(pages)).toBe(pages.storePageIos);
  });

  it("falls back to the app's own pages when none is set", () => {
    expect(settingsWith({}).storePages).toEqual({ android: null, ios: null });
    // Matches only the start of the address, so the app's id in the default page can change
    // without touching this test.
    expect(storePageWith({})).toMatch(/^https:\/\/apps\.apple\.com\//);
  });

  // The iPad and the Mac send the same user agent; only the touch points, 5 against 0, tell them
  // apart. A Mac has no store of its own here and gets the Android page.
  it.each([
    ['an iPhone', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15', 0],
    ['an iPad that says it is a Mac', 'ios', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5],
    ['a Mac', 'android', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0],
    ['an Android phone', 'android', 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131', 5],
  ])('in the browser of %s: the %s store page', (_name, expected, userAgent, maxTouchPoints) => {
    const ua = jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // `configurable` lets the next row define the property again; without it, a different value
    // would throw.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: maxTouchPoints, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser's file, whatever the test platform
    const { storePlatform } = require('../storePlatform.ts') as typeof import('../storePlatform.ts');
    expect(storePlatform()).toBe(expected);
    ua.mockRestore();
  });
});

describe('native sign-in set-up', () => {
  afterEach(() => jest.dontMock('expo-constants'));

  it('passes the four values through, and leaves each unset one null (that provider then answers "Provider error")', () => {
    const given = {
      googleWebClientId: '123-web.apps.googleusercontent.com',
      googleIosUrlScheme: 'com.googleusercontent.apps.123-ios',
      facebookAppId: '4242',
      facebookClientToken: 'token',
    };
    expect(settingsWith(given)).toMatchObject(given);
    // Covers three shapes of unset: blank text, an empty object and a missing key.
    expect(settingsWith({ googleWebClientId: ' ', facebookAppId: {} })).toMatchObject({
      googleWebClientId: null,
      googleIosUrlScheme: null,
      facebookAppId: null,
      facebookClientToken: null,
    });
  });
});

import type { Settings } from '../settings';

function settingsWith(extraSettings: unknown): Settings {
  let loaded: Settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: extraSettings } } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under each mock
    loaded = (require('../settings') as typeof import('../settings')).settings;
  });
  return loaded!;
}

describe('deployment settings', () => {
  afterEach(() => jest.dontMock('expo-constants'));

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

  it('bare hosts get https, loopback http', () => {
    const s = settingsWith({ siteOrigin: 'book.staylark.app', apiOrigin: '10.0.2.2:8787' });
    expect(s.origins.site).toBe('https://book.staylark.app');
    expect(s.origins.api).toBe('http://10.0.2.2:8787');
    expect(s.origins.locations).toBe('http://127.0.0.1:8787');
  });
});

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkReleaseSettings, releaseSettingsProblems } from './releaseSettings.ts';

const real = {
  EXPO_PUBLIC_LOCATIONS_ORIGIN: 'https://locations.staylark.app',
  EXPO_PUBLIC_SITE_ORIGIN: 'https://site.staylark.app',
  EXPO_PUBLIC_API_ORIGIN: 'api.staylark.app',
  EXPO_PUBLIC_AUTH_EMULATOR: 'off',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD1q8cW3v5Rk0tLm2Yp',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'staylark-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'staylark-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:482913570146:web:9c1f0e2b7a6d',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '482913570146-abc123.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.482913570146-def456',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890123456',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
};

describe('release settings', () => {
  it('passes a release with every setting real, and any development build', () => {
    assert.deepEqual(releaseSettingsProblems(real), []);
    assert.doesNotThrow(() => checkReleaseSettings('production', real));
    // A development profile returns before the settings are read, so even an empty environment
    // passes.
    assert.doesNotThrow(() => checkReleaseSettings('development', {}));
  });

  it('names every missing setting of a release without origins', () => {
    // The names sample the origin, Firebase and sign-in groups. The emulator switch is not among
    // them because leaving it unset is accepted.
    assert.throws(
      () => checkReleaseSettings('preview', {}),
      (error: Error) =>
        [
          'EXPO_PUBLIC_LOCATIONS_ORIGIN',
          'EXPO_PUBLIC_SITE_ORIGIN',
          'EXPO_PUBLIC_API_ORIGIN',
          'EXPO_PUBLIC_FIREBASE_API_KEY',
          'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
          'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
        ].every((name) => error.message.includes(`${name}: unset`)) && error.message.startsWith('The "preview" build'),
    );
  });

  for (const [name, changed, expected] of [
    [
      'an origin on loopback',
      { EXPO_PUBLIC_SITE_ORIGIN: 'http://127.0.0.1:8787' },
      /EXPO_PUBLIC_SITE_ORIGIN: .*this machine/,
    ],
    ['a bare loopback host', { EXPO_PUBLIC_API_ORIGIN: 'localhost:8787' }, /EXPO_PUBLIC_API_ORIGIN: .*this machine/],
    [
      'the Android emulator host',
      { EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:8787' },
      /EXPO_PUBLIC_API_ORIGIN: .*this machine/,
    ],
    ...(
      [
        'https://[::ffff:127.0.0.1]:8787',
        'https://[::]',
        'https://[0:0:0:0:0:0:0:1]',
        'https://localhost.',
        'localhost.:8787',
        'https://127.0.0.1.nip.io',
        'https://app.127-0-0-1.sslip.io',
        'https://2130706433',
        'https://0.0.0.0',
      ] as const
    ).map((text) => [`the loopback form ${text}`, { EXPO_PUBLIC_SITE_ORIGIN: text }, /this machine/] as const),
    ['an origin over http', { EXPO_PUBLIC_LOCATIONS_ORIGIN: 'http://locations.staylark.app' }, /must use https/],
    ...(
      ['https://site.staylark.app/booking', 'https://site.staylark.app?x=1', 'https://site.staylark.app/#top'] as const
    ).map(
      (text) => [`an origin with more: ${text}`, { EXPO_PUBLIC_SITE_ORIGIN: text }, /more than an origin/] as const,
    ),
    [
      'an origin with a user',
      { EXPO_PUBLIC_API_ORIGIN: 'https://user:pass@api.staylark.app' },
      /user name or password/,
    ],
    ...(
      [
        ['EXPO_PUBLIC_SITE_ORIGIN', 'https://site.example'],
        ['EXPO_PUBLIC_API_ORIGIN', 'https://TODO.staylark.app'],
        ['EXPO_PUBLIC_FIREBASE_API_KEY', 'changeme'],
        ['EXPO_PUBLIC_FIREBASE_APP_ID', '1:xxx:web:xxx'],
        ['EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'TODO_SET_ME'],
      ] as const
    ).map(
      ([name, text]) => [`the placeholder ${text}`, { [name]: text }, new RegExp(`${name}: .*placeholder`)] as const,
    ),
    [
      'a hand-off origin on loopback',
      { EXPO_PUBLIC_SITE_HANDOFF_ORIGINS: 'https://site.staylark.app, http://127.0.0.1:8787' },
      /EXPO_PUBLIC_SITE_HANDOFF_ORIGINS: .*this machine/,
    ],
    ['a blank origin', { EXPO_PUBLIC_LOCATIONS_ORIGIN: '  ' }, /EXPO_PUBLIC_LOCATIONS_ORIGIN: unset/],
    [
      'the emulator on',
      { EXPO_PUBLIC_AUTH_EMULATOR: 'http://127.0.0.1:9099' },
      /EXPO_PUBLIC_AUTH_EMULATOR: .*set it to off/,
    ],
    [
      'the demo project',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-staylark' },
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID: .*demo/,
    ],
    [
      'a placeholder Google client id',
      { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com' },
      /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: .*placeholder/,
    ],
    [
      'a placeholder Facebook app id',
      { EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000' },
      /EXPO_PUBLIC_FACEBOOK_APP_ID: .*placeholder/,
    ],
  ] as const) {
    it(`refuses ${name}`, () => {
      const problems = releaseSettingsProblems({ ...real, ...changed });
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0] ?? '', expected);
    });
  }

  it('passes real hand-off origins and words that only contain a placeholder word', () => {
    const env = {
      ...real,
      EXPO_PUBLIC_SITE_HANDOFF_ORIGINS: 'https://site.staylark.app https://pay.staylark.app',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyTodoxxExampleKey',
      EXPO_PUBLIC_API_ORIGIN: 'https://counterexample.app',
    };
    assert.deepEqual(releaseSettingsProblems(env), []);
  });

  it('does not ask an Android build for the iOS URL scheme', () => {
    // An explicit undefined overrides the spread value and counts as unset.
    const env = { ...real, EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: undefined };
    assert.deepEqual(releaseSettingsProblems({ ...env, EAS_BUILD_PLATFORM: 'android' }), []);
    assert.equal(releaseSettingsProblems({ ...env, EAS_BUILD_PLATFORM: 'ios' }).length, 1);
  });
});

describe('the app config', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const expoConfig = (env: Record<string, string>) => {
    // Drops settings inherited from the shell, which could otherwise fill the gaps that the
    // refused case relies on.
    const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
    return spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public'], {
      cwd: root,
      env: { ...clean, CI: '1', ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
  };

  it('refuses a web build for a release profile, with every setting real', () => {
    for (const profile of ['preview', 'production']) {
      const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
      const refused = spawnSync(process.execPath, [join(root, 'scripts/webExport.ts'), '--force'], {
        cwd: root,
        env: { ...clean, ...real, EAS_BUILD_PROFILE: profile } as unknown as NodeJS.ProcessEnv,
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(refused.status, 1, refused.stderr);
      assert.match(refused.stderr, new RegExp(`The "${profile}" profile builds no web app`));
      assert.doesNotMatch(refused.stdout, /Exported|Web export ready/);
    }
  });

  it('stops a production config without origins with the list of settings, and passes once they are real', () => {
    const refused = expoConfig({ EAS_BUILD_PROFILE: 'production' });
    assert.notEqual(refused.status, 0);
    assert.match(refused.stderr, /The "production" build needs the real deployment settings/);
    assert.match(refused.stderr, /EXPO_PUBLIC_SITE_ORIGIN: unset/);
    const built = expoConfig({ EAS_BUILD_PROFILE: 'production', ...real });
    assert.equal(built.status, 0, built.stderr);
    assert.match(built.stdout, /site\.staylark\.app/);
  });
});

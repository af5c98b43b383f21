// A release build fixes its deployment settings into the app when it is made. Unset, they fall back to the
// local sandbox and the Auth Emulator, which is right for development and the web demo and wrong for any
// build handed to people: such a build would quietly talk to 127.0.0.1. So a release profile refuses to
// build until every setting is real, naming the variables still to set.

export type Env = Readonly<Record<string, string | undefined>>;

/** Profiles that keep the local defaults; every other profile (preview, production) is a release. */
const LOCAL_PROFILES = new Set(['development']);

export const ORIGIN_SETTINGS = ['EXPO_PUBLIC_LOCATIONS_ORIGIN', 'EXPO_PUBLIC_SITE_ORIGIN', 'EXPO_PUBLIC_API_ORIGIN'];

export const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

export const SIGN_IN_SETTINGS = [
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
];

const value = (env: Env, name: string): string | undefined => {
  const given = env[name]?.trim();
  return given ? given : undefined;
};

const isLoopback = (host: string): boolean => {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    bare === '::1' ||
    bare === '0.0.0.0' ||
    bare === '10.0.2.2' || // the Android emulator's name for the machine it runs on
    /^127\.\d+\.\d+\.\d+$/.test(bare)
  );
};

function originProblem(text: string): string | undefined {
  // A bare host is taken as https, as the app takes it.
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return `"${text}" is not a web address`;
  }
  if (isLoopback(url.hostname)) return `"${text}" is this machine (the local sandbox)`;
  if (url.protocol !== 'https:') return `"${text}" must use https`;
  return undefined;
}

// What the sign-in libraries are given while nothing is set: zeros and the word "placeholder".
const isPlaceholder = (text: string): boolean =>
  /placeholder/i.test(text) || /^[0.:-]+$/.test(text) || /0{12}/.test(text);

function firebaseProblem(name: string, text: string): string | undefined {
  const demo =
    (name === 'EXPO_PUBLIC_FIREBASE_API_KEY' && text === 'demo-api-key') ||
    (name === 'EXPO_PUBLIC_FIREBASE_PROJECT_ID' && text.startsWith('demo-')) ||
    (name === 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN' && text.startsWith('demo-')) ||
    (name === 'EXPO_PUBLIC_FIREBASE_APP_ID' && /^1:0+:/.test(text));
  return demo ? `"${text}" is the Auth Emulator's demo project` : undefined;
}

/** Each setting a release build still lacks, as "NAME: why". Empty when the build may go ahead. */
export function releaseSettingsProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of ORIGIN_SETTINGS) {
    const text = value(env, name);
    const problem = text === undefined ? 'unset (the build would use the local sandbox)' : originProblem(text);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  const emulator = value(env, 'EXPO_PUBLIC_AUTH_EMULATOR');
  if (emulator !== undefined && emulator !== 'off') {
    problems.push(`EXPO_PUBLIC_AUTH_EMULATOR: "${emulator}" turns the Auth Emulator on (set it to off)`);
  }
  for (const name of FIREBASE_SETTINGS) {
    const text = value(env, name);
    const problem = text === undefined ? 'unset' : firebaseProblem(name, text);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  for (const name of SIGN_IN_SETTINGS) {
    // An Android build has no use for the iOS URL scheme (EAS names the platform it builds for).
    if (name === 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME' && env.EAS_BUILD_PLATFORM === 'android') continue;
    const text = value(env, name);
    if (text === undefined) problems.push(`${name}: unset`);
    else if (isPlaceholder(text)) problems.push(`${name}: "${text}" is a placeholder`);
  }
  return problems;
}

export const isReleaseProfile = (profile: string): boolean => !LOCAL_PROFILES.has(profile);

/** Stops the config of a release profile whose settings are not all real; other profiles pass. */
export function checkReleaseSettings(profile: string, env: Env): void {
  if (!isReleaseProfile(profile)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `The "${profile}" build needs the real deployment settings; set these EXPO_PUBLIC_* variables`,
      '(in eas.json\'s "env" of the profile, as EAS secrets, or in the shell) and build again:',
      ...problems.map((problem) => `  ${problem}`),
    ].join('\n'),
  );
}

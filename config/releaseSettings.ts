// A release build fixes its deployment settings into the app when it is made. Unset, they fall back to the
// local sandbox and the Auth Emulator, which is right for development and the web demo and wrong for any
// build handed to people: such a build would quietly talk to 127.0.0.1. So a release profile refuses to
// build until every setting is real, naming the variables still to set.

export type Env = Readonly<Record<string, string | undefined>>;

/** Profiles that keep the local defaults; every other profile (preview, production) is a release. */
const LOCAL_PROFILES = new Set(['development']);

const ORIGIN_SETTINGS = ['EXPO_PUBLIC_LOCATIONS_ORIGIN', 'EXPO_PUBLIC_SITE_ORIGIN', 'EXPO_PUBLIC_API_ORIGIN'];

const HAND_OFF_SETTING = 'EXPO_PUBLIC_SITE_HANDOFF_ORIGINS';

const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

const SIGN_IN_SETTINGS = [
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
];

const value = (env: Env, name: string): string | undefined => {
  const given = env[name]?.trim();
  return given ? given : undefined;
};

// Wildcard DNS services that answer with the address written in the name ("127.0.0.1.nip.io"), and names
// whose records point at loopback.
const LOOPBACK_DOMAINS = ['nip.io', 'sslip.io', 'xip.io', 'localtest.me', 'lvh.me', 'vcap.me'];

const isLoopbackV4 = (a: number, b: number, c: number, d: number): boolean =>
  a === 127 || (a === 0 && b === 0 && c === 0 && d === 0);

/** Whether a host as `URL` writes it is this machine, however it is spelt (IPv6, mapped IPv4, a dot at the end). */
const isLoopback = (hostname: string): boolean => {
  const bare = hostname
    .replace(/^\[|\]$/g, '')
    .toLowerCase()
    .replace(/\.+$/, '');
  if (bare === 'localhost' || bare.endsWith('.localhost')) return true;
  if (bare === '::1' || bare === '::') return true;
  // IPv4 mapped into IPv6: URL writes [::ffff:127.0.0.1] as [::ffff:7f00:1].
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(bare);
  if (mapped) {
    const high = parseInt(mapped[1] ?? '', 16);
    const low = parseInt(mapped[2] ?? '', 16);
    return isLoopbackV4(high >> 8, high & 255, low >> 8, low & 255);
  }
  if (bare === '10.0.2.2') return true; // the Android emulator's name for the machine it runs on
  if (LOOPBACK_DOMAINS.some((domain) => bare === domain || bare.endsWith(`.${domain}`))) return true;
  // A loopback address written into a name ("127.0.0.1.example.net", "127-0-0-1.example.net").
  const embedded = /(?:^|[.-])(\d{1,3})[.-](\d{1,3})[.-](\d{1,3})[.-](\d{1,3})(?=$|[.-])/.exec(bare);
  return embedded !== null && isLoopbackV4(...(embedded.slice(1, 5).map(Number) as [number, number, number, number]));
};

// Words people leave in a setting they meant to fill in, standing apart ("TODO", "changeme", "site.example").
const PLACEHOLDER_WORDS = /(?:^|[^a-z0-9])(todo|changeme|change-me|example|x{3,})(?=$|[^a-z0-9])/i;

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
  if (url.username !== '' || url.password !== '') return `"${text}" carries a user name or password`;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    return `"${text}" is more than an origin (no path, query or fragment)`;
  }
  return undefined;
}

// What the sign-in libraries are given while nothing is set: zeros and the word "placeholder".
const isPlaceholder = (text: string): boolean =>
  /placeholder/i.test(text) || /^[0.:-]+$/.test(text) || /0{12}/.test(text) || PLACEHOLDER_WORDS.test(text);

const placeholderProblem = (text: string): string | undefined =>
  PLACEHOLDER_WORDS.test(text) ? `"${text}" is a placeholder` : undefined;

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
    const problem =
      text === undefined
        ? 'unset (the build would use the local sandbox)'
        : (placeholderProblem(text) ?? originProblem(text));
    if (problem) problems.push(`${name}: ${problem}`);
  }
  // Unset, the hand-offs come from the site origin alone; each listed origin is held to the same rules.
  const handOff = value(env, HAND_OFF_SETTING);
  for (const entry of handOff?.split(/[\s,]+/).filter((e) => e !== '') ?? []) {
    const problem = placeholderProblem(entry) ?? originProblem(entry);
    if (problem) problems.push(`${HAND_OFF_SETTING}: ${problem}`);
  }
  const emulator = value(env, 'EXPO_PUBLIC_AUTH_EMULATOR');
  if (emulator !== undefined && emulator !== 'off') {
    problems.push(`EXPO_PUBLIC_AUTH_EMULATOR: "${emulator}" turns the Auth Emulator on (set it to off)`);
  }
  for (const name of FIREBASE_SETTINGS) {
    const text = value(env, name);
    const problem = text === undefined ? 'unset' : (placeholderProblem(text) ?? firebaseProblem(name, text));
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

const isReleaseProfile = (profile: string): boolean => !LOCAL_PROFILES.has(profile);

/** The profile a build is made for: EAS names it, `APP_PROFILE` stands in elsewhere; development otherwise. */
export const buildProfile = (env: Env): string => env.EAS_BUILD_PROFILE ?? env.APP_PROFILE ?? 'development';

/**
 * The web build shows the booking site on the app's own origin, where the site could script the app: it is
 * for development and tests, and a release profile gets none.
 */
export function checkWebBuildProfile(profile: string): void {
  if (!isReleaseProfile(profile)) return;
  throw new Error(
    `The "${profile}" profile builds no web app: the web build is a development and test target (the booking ` +
      "site shares the app's origin there and could script the app). Build the phones' apps for a release.",
  );
}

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

import Constants from 'expo-constants';
import { normalizeOrigin, type Origins } from '../core/endpoints';
import { defaultOrigin, defaultAuthEmulator } from './defaultOrigin';

interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

// As app.config.ts passed them from the EXPO_PUBLIC_* variables (absent in tests).
const raw = (Constants.expoConfig?.extra?.settings ?? {}) as Record<string, unknown>;

// The built config may carry an unset value as null or as an empty object: only non-empty text counts.
const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

const origin = (value: unknown) => {
  const given = text(value);
  return given ? normalizeOrigin(given) : defaultOrigin();
};

const firebaseRaw = (raw.firebase ?? {}) as Record<string, unknown>;

export interface Settings {
  origins: Origins;
  /** The origins whose pages may open the selected-hotel and checkout screens; the site's own by default. */
  siteHandOffOrigins: readonly string[];
  merchantId: string;
  supportMail: string;
  /** The app's page in each store as deployed, or null for the default; `storePage()` picks this device's. */
  storePages: { android: string | null; ios: string | null };
  facebookPage: string;
  instagramPage: string;
  twitterPage: string;
  firebase: FirebaseWebConfig;
  /** Auth Emulator address, or null to talk to the real identity service. */
  authEmulator: string | null;
  /** The native Google and Facebook sign-in set-up; null while unset (that provider then answers "Provider error"). */
  googleWebClientId: string | null;
  googleIosUrlScheme: string | null;
  facebookAppId: string | null;
  facebookClientToken: string | null;
}

// A list, split at commas or spaces; each entry as an origin is written (a bare host gets its scheme).
const originList = (value: unknown, fallback: string): string[] => {
  const entries = (text(value) ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  return entries.length > 0 ? entries.map(normalizeOrigin) : [fallback];
};

const siteOrigin = origin(raw.siteOrigin);

const allLocal = !text(raw.locationsOrigin) && !text(raw.siteOrigin) && !text(raw.apiOrigin);
const authEmulator = text(raw.authEmulator);

/** The deployment settings, read once from the app config. */
export const settings: Settings = {
  origins: { locations: origin(raw.locationsOrigin), site: siteOrigin, api: origin(raw.apiOrigin) },
  siteHandOffOrigins: originList(raw.siteHandOffOrigins, siteOrigin),
  merchantId: text(raw.merchantId) ?? 'QRTM8E926D0B7A1C3',
  supportMail: text(raw.supportMail) ?? 'support@staylark.app',
  storePages: { android: text(raw.storePageAndroid), ios: text(raw.storePageIos) },
  facebookPage: text(raw.facebookPage) ?? 'https://www.facebook.com/staylark',
  instagramPage: text(raw.instagramPage) ?? 'https://www.instagram.com/staylark',
  twitterPage: text(raw.twitterPage) ?? 'https://twitter.com/staylark',
  firebase: {
    apiKey: text(firebaseRaw.apiKey) ?? 'demo-api-key',
    authDomain: text(firebaseRaw.authDomain) ?? 'demo-staylark.firebaseapp.com',
    projectId: text(firebaseRaw.projectId) ?? 'demo-staylark',
    appId: text(firebaseRaw.appId) ?? '1:000000000000:web:0000000000000000',
  },
  // "off" turns the emulator off explicitly; unset uses it while everything points at the sandbox.
  authEmulator:
    authEmulator === 'off'
      ? null
      : authEmulator
        ? normalizeOrigin(authEmulator)
        : allLocal
          ? defaultAuthEmulator()
          : null,
  googleWebClientId: text(raw.googleWebClientId),
  googleIosUrlScheme: text(raw.googleIosUrlScheme),
  facebookAppId: text(raw.facebookAppId),
  facebookClientToken: text(raw.facebookClientToken),
};

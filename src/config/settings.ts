import Constants from 'expo-constants';
import { normalizeOrigin, type Origins } from '../core/endpoints';
import { defaultOrigin, defaultAuthEmulator } from './defaultOrigin';

interface RawSettings {
  locationsOrigin: string | null;
  siteOrigin: string | null;
  apiOrigin: string | null;
  merchantId: string;
  supportMail: string;
  storePage: string;
  facebookPage: string;
  instagramPage: string;
  twitterPage: string;
  firebase: { apiKey: string; authDomain: string; projectId: string; appId: string };
  authEmulator: string | null;
}

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<RawSettings>;

const origin = (value: string | null | undefined) => (value ? normalizeOrigin(value) : defaultOrigin());

export interface Settings {
  origins: Origins;
  merchantId: string;
  supportMail: string;
  storePage: string;
  facebookPage: string;
  instagramPage: string;
  twitterPage: string;
  firebase: RawSettings['firebase'];
  /** Auth Emulator address, or null to talk to the real identity service. */
  authEmulator: string | null;
}

const allLocal = !raw.locationsOrigin && !raw.siteOrigin && !raw.apiOrigin;

/** The deployment settings, read once from the app config. */
export const settings: Settings = {
  origins: { locations: origin(raw.locationsOrigin), site: origin(raw.siteOrigin), api: origin(raw.apiOrigin) },
  merchantId: raw.merchantId ?? 'QRTM8E926D0B7A1C3',
  supportMail: raw.supportMail ?? 'support@staylark.app',
  storePage: raw.storePage ?? 'https://play.google.com/store/apps/details?id=com.staylark.mobile',
  facebookPage: raw.facebookPage ?? 'https://www.facebook.com/staylark',
  instagramPage: raw.instagramPage ?? 'https://www.instagram.com/staylark',
  twitterPage: raw.twitterPage ?? 'https://twitter.com/staylark',
  firebase: raw.firebase ?? {
    apiKey: 'demo-api-key',
    authDomain: 'demo-staylark.firebaseapp.com',
    projectId: 'demo-staylark',
    appId: '1:000000000000:web:0000000000000000',
  },
  // "off" turns the emulator off explicitly; unset uses it while everything points at the sandbox.
  authEmulator:
    raw.authEmulator === 'off' ? null : raw.authEmulator ? normalizeOrigin(raw.authEmulator) : allLocal ? defaultAuthEmulator() : null,
};

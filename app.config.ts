import type { ConfigContext, ExpoConfig } from 'expo/config';
import { checkReleaseSettings } from './config/releaseSettings.ts';

// Every deployment setting comes from EXPO_PUBLIC_* variables, fixed into a build when it is made.
const env = (name: string): string | null => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? null : value.trim();
};

const profile = process.env.EAS_BUILD_PROFILE ?? process.env.APP_PROFILE ?? 'development';
const isDevelopment = profile === 'development';
checkReleaseSettings(profile, process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Staylark',
  slug: 'staylark',
  scheme: 'staylark',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.staylark.mobile',
    supportsTablet: true,
    infoPlist: {
      LSApplicationQueriesSchemes: ['mailto', 'https', 'http'],
      // Loopback only, and only in development builds, so that the local sandbox answers over http.
      NSAppTransportSecurity: isDevelopment
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'com.staylark.mobile',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#495867' },
    permissions: ['VIBRATE', 'INTERNET', 'ACCESS_NETWORK_STATE'],
  },
  // Web: code shared by lazily loaded screens goes into chunks fetched with them, never into the first
  // download (the default puts everything two lazy chunks share into a common chunk index.html loads).
  experiments: { chunking: { mode: 'granular' } },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: 'Staylark' },
  plugins: [
    ['./plugins/withAndroidNetworkPolicy.js', { development: isDevelopment }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#495867' },
    ],
  ],
  extra: {
    // Passed through as given; unset values stay null and src/config/settings.ts applies the defaults
    // (the local sandbox, and the Auth Emulator while every origin is the sandbox).
    settings: {
      locationsOrigin: env('EXPO_PUBLIC_LOCATIONS_ORIGIN'),
      siteOrigin: env('EXPO_PUBLIC_SITE_ORIGIN'),
      apiOrigin: env('EXPO_PUBLIC_API_ORIGIN'),
      merchantId: env('EXPO_PUBLIC_MERCHANT_ID'),
      supportMail: env('EXPO_PUBLIC_SUPPORT_MAIL'),
      storePage: env('EXPO_PUBLIC_STORE_PAGE'),
      facebookPage: env('EXPO_PUBLIC_FACEBOOK_PAGE'),
      instagramPage: env('EXPO_PUBLIC_INSTAGRAM_PAGE'),
      twitterPage: env('EXPO_PUBLIC_TWITTER_PAGE'),
      firebase: {
        apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY'),
        authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
        projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
        appId: env('EXPO_PUBLIC_FIREBASE_APP_ID'),
      },
      authEmulator: env('EXPO_PUBLIC_AUTH_EMULATOR'),
    },
  },
});

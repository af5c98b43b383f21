import type { ConfigContext, ExpoConfig } from 'expo/config';
import { buildProfile, checkReleaseSettings, checkWebBuildProfile } from './config/releaseSettings.ts';

// Every deployment setting comes from EXPO_PUBLIC_* variables, fixed into a build when it is made.
const env = (name: string): string | null => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? null : value.trim();
};

// The native sign-in SDKs' config plugins need values even while a deployment has none (the Facebook plugin
// throws without an app id, even for the web export). These stand in until the variables are set; the app
// itself sees only the real values (null while unset) and then answers "Provider error" for that provider.
export const SIGN_IN_PLACEHOLDERS = {
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-placeholder',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: '00000000000000000000000000000000',
} as const;

const signIn = (name: keyof typeof SIGN_IN_PLACEHOLDERS) => env(name) ?? SIGN_IN_PLACEHOLDERS[name];

const profile = buildProfile(process.env);
const isDevelopment = profile === 'development';
// The web build is made by scripts/webExport.ts, which says so.
if (process.env.STAYLARK_BUILD_TARGET === 'web') checkWebBuildProfile(profile);
checkReleaseSettings(profile, process.env);

// The required-reason APIs that the app's libraries call on iOS (their own privacy manifests say which):
// file dates (async-storage, React Native, expo-file-system, blob-util), user defaults (React Native,
// expo-constants, expo-system-ui, the Facebook SDK), free disk space (expo-file-system, blob-util) and the
// time since boot (React Native's timing).
const requiredReasonApis = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Staylark',
  slug: 'staylark',
  scheme: 'staylark',
  version: '1.0.0',
  // Phones stay upright, as booking apps commonly do; tablets turn freely (iPad below; Android 16 and later
  // ignore the lock on large screens by themselves) and every screen follows its window either way.
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  // Android's colorPrimary: the title bar colour.
  primaryColor: '#495867',
  ios: {
    bundleIdentifier: 'com.staylark.mobile',
    supportsTablet: true,
    usesAppleSignIn: true,
    // HTTPS through the system only: no encryption of the app's own to declare for export.
    config: { usesNonExemptEncryption: false },
    privacyManifests: requiredReasonApis,
    infoPlist: {
      LSApplicationQueriesSchemes: ['mailto', 'https', 'http'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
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
    // Declared by libraries for features the app does not use: drawing over other apps (the template's),
    // downloads without a notification, keeping the CPU awake and reading Wi-Fi state (blob-util's own
    // fetch path; the app's downloads go through the system download manager), reading shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    // The signed-in user and the preferences stay on the device they were made on.
    allowBackup: false,
  },
  // Web: code shared by lazily loaded screens goes into chunks fetched with them, never into the first
  // download (the default puts everything two lazy chunks share into a common chunk index.html loads).
  experiments: { chunking: { mode: 'granular' } },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: 'Staylark' },
  plugins: [
    ['./plugins/withAndroidNetworkPolicy.js', { development: isDevelopment }],
    // Before the development client: plugins' changes apply last-listed first, so this one sees its keys.
    ['./plugins/withReleaseManifest.js', { development: isDevelopment }],
    // Its `exp+staylark` scheme opens a development build from the dev server; a release has no use for it.
    ['expo-dev-client', { addGeneratedScheme: isDevelopment }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#495867' },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: signIn('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME') }],
    [
      'react-native-fbsdk-next',
      {
        appID: signIn('EXPO_PUBLIC_FACEBOOK_APP_ID'),
        clientToken: signIn('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
        displayName: 'Staylark',
        scheme: `fb${signIn('EXPO_PUBLIC_FACEBOOK_APP_ID')}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
        // Limited Login on iOS needs no tracking, so the app asks for none.
        iosUserTrackingPermission: false,
      },
    ],
    'expo-apple-authentication',
  ],
  extra: {
    // Passed through as given; unset values stay null and src/config/settings.ts applies the defaults
    // (the local sandbox, and the Auth Emulator while every origin is the sandbox).
    settings: {
      locationsOrigin: env('EXPO_PUBLIC_LOCATIONS_ORIGIN'),
      siteOrigin: env('EXPO_PUBLIC_SITE_ORIGIN'),
      siteHandOffOrigins: env('EXPO_PUBLIC_SITE_HANDOFF_ORIGINS'),
      apiOrigin: env('EXPO_PUBLIC_API_ORIGIN'),
      merchantId: env('EXPO_PUBLIC_MERCHANT_ID'),
      supportMail: env('EXPO_PUBLIC_SUPPORT_MAIL'),
      // One page per store: an iPhone is sent to the App Store, not to Google Play.
      storePageAndroid: env('EXPO_PUBLIC_STORE_PAGE_ANDROID'),
      storePageIos: env('EXPO_PUBLIC_STORE_PAGE_IOS'),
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
      googleWebClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      googleIosUrlScheme: env('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME'),
      facebookAppId: env('EXPO_PUBLIC_FACEBOOK_APP_ID'),
      facebookClientToken: env('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
    },
  },
});

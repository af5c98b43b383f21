// Settings a production build of the checks is made with: real-looking hosts and sign-in values that are
// nobody's (the `.test` domain never resolves), so that the release-settings check lets the build go ahead.
const TEST_RELEASE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_LOCATIONS_ORIGIN: 'https://locations.staylark.test',
  EXPO_PUBLIC_SITE_ORIGIN: 'https://book.staylark.test',
  EXPO_PUBLIC_SITE_HANDOFF_ORIGINS: 'https://book.staylark.test',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.staylark.test',
  EXPO_PUBLIC_AUTH_EMULATOR: 'off',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaTestKeyForTheNativeChecks',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'staylark-checks.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'staylark-checks',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:1a2b3c4d5e6f',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-checks.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123456789012-checks',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '123456789012345',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: '1a2b3c4d5e6f1a2b3c4d5e6f1a2b3c4d',
};

/** The environment of a build of this profile: the development one takes the machine's own defaults. */
export function profileEnv(profile: 'development' | 'production'): Record<string, string> {
  return profile === 'production'
    ? { EAS_BUILD_PROFILE: 'production', ...TEST_RELEASE_SETTINGS }
    : { EAS_BUILD_PROFILE: 'development' };
}

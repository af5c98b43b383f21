import Constants from 'expo-constants';

/** The Android application id the app was built with (app.config.ts), when the build carries it. */
export function appPackage(): string | undefined {
  return Constants.expoConfig?.android?.package ?? undefined;
}

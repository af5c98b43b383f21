/** Which app store's page "Rate this app" and "Recommend the app" point at. */
export type StorePlatform = 'android' | 'ios';

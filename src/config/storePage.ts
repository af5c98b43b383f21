import { settings } from './settings';
import { storePlatform } from './storePlatform';
import type { StorePlatform } from './storePlatform.types';

// The defaults live here, beside the one screen that links to the stores, to keep them out of the first download.
const defaults: Record<StorePlatform, string> = {
  android: 'https://play.google.com/store/apps/details?id=com.staylark.mobile',
  ios: 'https://apps.apple.com/app/staylark/id6739512804',
};

/** The app's store page for this device: the App Store on iOS, Google Play elsewhere. */
export const storePage = (): string => {
  const platform = storePlatform();
  return settings.storePages[platform] ?? defaults[platform];
};

import { Linking } from 'react-native';
import { createNativeLinks } from './nativeLinks';
import type { Links } from './types';

export type { Links } from './types';

// iOS has no public address for the notification page alone: the app's settings page holds its
// Notifications entry (and opens straight on it once the app has asked for notifications).
export function createLinks(): Links {
  return createNativeLinks(async () => {
    await Linking.openSettings();
    return true;
  });
}

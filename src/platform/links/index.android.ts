import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { appPackage } from '../../config/appPackage';
import { createNativeLinks } from './nativeLinks';
import type { Links } from './types';

export type { Links } from './types';

const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

// The app's own notification page; a system without it (or a launcher refusing the intent) gets the app's
// settings page, one tap away from it.
export function createLinks(): Links {
  return createNativeLinks(async () => {
    const pkg = appPackage();
    try {
      if (pkg === undefined) throw new Error('No application id in this build');
      await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, { extra: { [EXTRA_APP_PACKAGE]: pkg } });
    } catch {
      await Linking.openSettings();
    }
    return true;
  });
}

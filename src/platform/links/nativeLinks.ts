import { Linking, Share } from 'react-native';
import type { Links } from './types';

/** The phone's link launcher and share sheet; the way to the notification settings differs per system. */
export function createNativeLinks(openNotificationSettings: () => Promise<boolean>): Links {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    // No anchor: iOS finds an anchor by the view's number in the old architecture's view registry, a lookup
    // findNodeHandle (deprecated under the new architecture) is not sure to serve, and an iPad pop-over with
    // no view to point at fails. Without one the iPad shows the sheet in the middle of the screen; an iPhone
    // and Android ignore the anchor either way.
    share: async ({ message, subject, url }) => {
      const result = await Share.share({ message, url, title: subject }, { subject, dialogTitle: subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
    openNotificationSettings,
  };
}

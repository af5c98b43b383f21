/*
 * Builds the phone's Links on React Native's Linking and Share, with the one action that differs
 * per system passed in by the caller. It keeps no state: every call goes straight to the system
 * module.
 */
import { findNodeHandle, Linking, Share } from 'react-native';
import type { Links } from './types';

/** The phone's link launcher and share sheet; the way to the notification settings differs per system. */
export function createNativeLinks(openNotificationSettings: () => Promise<boolean>): Links {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    share: async ({ message, subject, url, anchor }) => {
      const view = anchor?.current as Parameters<typeof findNodeHandle>[0] | undefined;
      // The sheet takes a native view tag. No anchor, or one not mounted, gives null, which is
      // passed on as undefined.
      const tag = view ? findNodeHandle(view) : null;
      const result = await Share.share(
        { message, url, title: subject },
        { subject, dialogTitle: subject, anchor: tag ?? undefined },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
    openNotificationSettings,
  };
}

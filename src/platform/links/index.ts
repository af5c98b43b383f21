import { Linking } from 'react-native';
import type { Links } from './types';

export type { Links } from './types';

// The browser: Web Share where the browser has it, else the text goes to the clipboard.
export function createLinks(): Links {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      // A mail address goes to the mail app from this page: a new tab would stay behind empty.
      if (/^mailto:/i.test(url) && typeof document !== 'undefined') {
        const link = document.createElement('a');
        link.href = url;
        link.rel = 'noopener';
        link.click();
        return;
      }
      await Linking.openURL(url);
    },
    share: async ({ message, subject, url }) => {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav?.share) {
        try {
          await nav.share({ text: message, title: subject, url });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        }
      }
      if (nav?.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(url ? `${message} ${url}`.trim() : message);
          return 'copied';
        } catch {
          // Clipboard refused (no focus or no permission): nothing else to offer.
        }
      }
      return 'unavailable';
    },
    // A web page has no settings page of the system to open.
    openNotificationSettings: async () => false,
  };
}

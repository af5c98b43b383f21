import type { Toaster } from './types';

export type { Toaster } from './types';

// The toast library arrives with the screens (its host is drawn beside the navigator); a toast asked for
// before then waits for it.
const toastLibrary = () => import('react-native-toast-message').then((m) => m.default);

export function createToaster(): Toaster {
  return {
    show(message) {
      void toastLibrary().then((Toast) =>
        Toast.show({ type: 'staylark', text1: message, position: 'bottom', visibilityTime: 2000 }),
      );
    },
  };
}

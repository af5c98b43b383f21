import Toast from 'react-native-toast-message';
import type { Toaster } from './types';

export type { Toaster } from './types';

export function createToaster(): Toaster {
  return {
    show(message) {
      Toast.show({ type: 'staylark', text1: message, position: 'bottom', visibilityTime: 2000 });
    },
  };
}

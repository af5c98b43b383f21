/*
 * Vibrates for 15 milliseconds where the browser offers the Vibration API; elsewhere nothing
 * happens.
 */
import type { Haptics } from './types';

export type { Haptics } from './types';

export function createHaptics(): Haptics {
  return {
    vibrate() {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15);
    },
  };
}

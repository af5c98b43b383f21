/*
 * Requests a light impact from expo-haptics and swallows a rejection, so callers never see one.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export type { Haptics } from './types';

export function createHaptics(): Haptics {
  return {
    vibrate() {
      ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    },
  };
}

/*
 * Binds the typed preference store to AsyncStorage and to the other-tab watcher. Each call builds
 * a store with its own cache, so a value one store has already read stays cached there when
 * another store writes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferences } from './createPreferences';
import { watchOtherTabs } from './otherTabs';
import type { Preferences } from './types';

export { createPreferences, createMemoryBackend, storedForm } from './createPreferences';
export { PreferenceKindError } from './types';
export type { Preferences } from './types';

/** AsyncStorage keeps the values (localStorage on web). */
export function createDevicePreferences(): Preferences {
  return createPreferences({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    watchElsewhere: watchOtherTabs,
  });
}

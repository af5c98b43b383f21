import type { Preferences } from '../platform/preferences/types';

/** Holds every text write of the store until `release()`, to reach what happens while writes are under way. */
export function holdWrites(preferences: Preferences): { release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const setString = preferences.setString.bind(preferences);
  preferences.setString = async (key, value) => {
    await held;
    return setString(key, value);
  };
  return { release };
}

import type { PrefKey, PrefStore } from '../../core/preferences';

/** A value was stored with the other kind (a text where a whole number is read, or the reverse). */
export class PreferenceKindError extends Error {
  constructor(key: string, expected: 'text' | 'int') {
    super(`Stored value of ${key} is not a ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

/**
 * The device's preference store, keyed by the one table of keys. A stored value of the other kind (written
 * by an older build or damaged) makes the read throw PreferenceKindError.
 */
export interface Preferences extends PrefStore {
  /**
   * Hears when another copy of the app changes the value under `key` (another browser tab; the phones run
   * one copy, so never there); reads after it see the new value. Returns the way to stop listening.
   */
  watchElsewhere(key: PrefKey, listener: () => void): () => void;
}

/** Raw text storage under which the typed store keeps its values. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reports the raw key of each value another copy of the app changed, where the storage can tell ("" when
   * it cleared them all).
   */
  watchElsewhere?(listener: (key: string) => void): () => void;
}

import type { PrefStore } from '../../core/preferences';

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
export type Preferences = PrefStore;

/** Raw text storage under which the typed store keeps its values. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

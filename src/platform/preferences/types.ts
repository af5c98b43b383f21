/** A value was stored with the other kind (a text where a whole number is read, or the reverse). */
export class PreferenceKindError extends Error {
  constructor(key: string, expected: 'text' | 'int') {
    super(`Stored value of ${key} is not a ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

export interface Preferences {
  /** Absent when the key is absent; throws PreferenceKindError for a whole number. */
  getString(key: string): Promise<string | undefined>;
  /** Absent when the key is absent; throws PreferenceKindError for a text. */
  getInt(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Raw text storage under which the typed store keeps its values. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

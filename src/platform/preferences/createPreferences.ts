import type { PrefKey } from '../../core/preferences';
import { PreferenceKindError, type KeyValueBackend, type Preferences } from './types';

type Stored = { kind: 'text'; value: string } | { kind: 'int'; value: number };

const PREFIX = 'staylark.';

function encode(stored: Stored): string {
  return JSON.stringify(stored);
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored>;
    if (parsed.kind === 'text' && typeof parsed.value === 'string') return { kind: 'text', value: parsed.value };
    if (parsed.kind === 'int' && Number.isInteger(parsed.value)) return { kind: 'int', value: parsed.value as number };
  } catch {
    // A foreign or damaged entry reads as absent.
  }
  return undefined;
}

/**
 * The typed store over a text backend. Writes and removals land in memory at once, so every later read in
 * the process sees them whether or not the writer waited for the backend.
 */
export function createPreferences(backend: KeyValueBackend): Preferences {
  const cache = new Map<PrefKey, Stored | undefined>();

  async function read(key: PrefKey): Promise<Stored | undefined> {
    if (cache.has(key)) return cache.get(key);
    const stored = decode(await backend.getItem(PREFIX + key));
    // A write issued while the backend read was under way wins.
    if (!cache.has(key)) cache.set(key, stored);
    return cache.get(key);
  }

  function write(key: PrefKey, stored: Stored | undefined): Promise<void> {
    cache.set(key, stored);
    return stored === undefined ? backend.removeItem(PREFIX + key) : backend.setItem(PREFIX + key, encode(stored));
  }

  return {
    async getString(key) {
      const stored = await read(key);
      if (stored === undefined) return undefined;
      if (stored.kind !== 'text') throw new PreferenceKindError(key, 'text');
      return stored.value;
    },
    async getInt(key) {
      const stored = await read(key);
      if (stored === undefined) return undefined;
      if (stored.kind !== 'int') throw new PreferenceKindError(key, 'int');
      return stored.value;
    },
    setString: (key, value) => write(key, { kind: 'text', value }),
    setInt: (key, value) => {
      if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not a whole number`));
      return write(key, { kind: 'int', value });
    },
    remove: (key) => write(key, undefined),
    watchElsewhere: (key, listener) =>
      backend.watchElsewhere?.((changed) => {
        // An empty key: the whole storage was cleared.
        if (changed !== '' && changed !== PREFIX + key) return;
        // What this copy remembered is out of date: the next read asks the storage.
        cache.delete(key);
        listener();
      }) ?? (() => undefined),
  };
}

/** A backend held in memory: for tests and for stores that need not outlive the process. */
export function createMemoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  snapshot(): Record<string, string>;
  /** Another copy of the app writes (or, with undefined, removes) a raw key. */
  changeElsewhere(key: string, value: string | undefined): void;
} {
  const data = new Map(Object.entries(initial));
  const listeners = new Set<(key: string) => void>();
  return {
    watchElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changeElsewhere: (key, value) => {
      if (value === undefined) data.delete(key);
      else data.set(key, value);
      listeners.forEach((l) => l(key));
    },
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    snapshot: () => Object.fromEntries(data),
  };
}

/** What a test may find stored: known keys only, of either kind (a wrong kind is a state worth testing). */
export type StoredSeed = Partial<Record<PrefKey, string | number>>;

/** Seed helper: the backend form of typed values, so tests can start from a stored state. */
export function storedForm(values: StoredSeed): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      PREFIX + key,
      encode(typeof value === 'number' ? { kind: 'int', value } : { kind: 'text', value }),
    ]),
  );
}

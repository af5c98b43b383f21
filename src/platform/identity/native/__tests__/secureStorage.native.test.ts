// The phones keep the identity service's sign-in in the secure store, mocked here at its module boundary
// with its real limits: a key of letters, digits, ".", "-" and "_", a value of at most 2,048 bytes.
import { chunksOf, createSecureStorage, SECURE_VALUE_BYTES } from '../secureStorage';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only when they
 * start with "mock". The factory's functions read this map and the list below when called, not
 * when defined.
 */
const mockKept = new Map<string, string>();
const mockOptions: unknown[] = [];
jest.mock('expo-secure-store', () => {
  const check = (key: string, value?: string) => {
    // Run on each call, so a key that reaches the store without passing through secureKey throws
    // instead of being kept quietly.
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
    if (value !== undefined && new TextEncoder().encode(value).length > 2048) throw new Error('Value too large');
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: async (key: string, options: unknown) => {
      check(key);
      mockOptions.push(options);
      return mockKept.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string, options: unknown) => {
      check(key, value);
      mockOptions.push(options);
      mockKept.set(key, value);
    },
    deleteItemAsync: async (key: string, options: unknown) => {
      check(key);
      mockOptions.push(options);
      mockKept.delete(key);
    },
  };
});

/**
 * Holds ":", "[" and "]", which the store refuses, so each test that uses it also needs the key
 * rewritten.
 */
const KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';
const bytes = (text: string) => new TextEncoder().encode(text).length;
// A kept Firebase user: two long tokens and a name, about 5 KB.
const user = JSON.stringify({
  uid: 'u1',
  displayName: 'Zoë 東京 🧳',
  stsTokenManager: { accessToken: 'a'.repeat(2600), refreshToken: 'r'.repeat(1900) },
});

beforeEach(() => {
  mockKept.clear();
  mockOptions.length = 0;
});

describe('the sign-in kept in the secure store', () => {
  // The last column counts store entries. The short value is one "v" entry; the user is over 4,096
  // bytes but under 6,144, so it takes three pieces plus the "c3" entry that counts them.
  it.each([
    ['a short value', '{"uid":"u1"}', 1],
    ['a value over the limit', user, 4],
  ])('%s comes back whole, under keys the store takes', async (_name, value, keys) => {
    const storage = createSecureStorage();
    await storage.setItem(KEY, value);
    expect(await storage.getItem(KEY)).toBe(value);
    expect(mockKept.size).toBe(keys);
    for (const kept of mockKept.values()) expect(bytes(kept)).toBeLessThanOrEqual(SECURE_VALUE_BYTES);
    // Neither in a backup nor restored onto another device, on every call.
    expect(new Set(mockOptions.map((o) => JSON.stringify(o)))).toEqual(
      new Set([JSON.stringify({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' })]),
    );
  });

  it('a shorter value leaves none of the longer one behind, and removing leaves nothing', async () => {
    const storage = createSecureStorage();
    await storage.setItem(KEY, user);
    await storage.setItem(KEY, '{"uid":"u2"}');
    // setItem reads the old "c3" before overwriting it, which is how it knows to delete pieces 0
    // to 2 afterwards.
    expect(mockKept.size).toBe(1);
    expect(await storage.getItem(KEY)).toBe('{"uid":"u2"}');
    await storage.setItem(KEY, user);
    await storage.removeItem(KEY);
    expect(mockKept.size).toBe(0);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('keys that differ stay apart, and a missing piece reads as no sign-in', async () => {
    const storage = createSecureStorage();
    // Written as "a_003ab" and "a_005fb". Were "_" left as it is, a key that already looks
    // rewritten could fall on another's entry.
    await storage.setItem('a:b', 'one');
    await storage.setItem('a_b', 'two');
    expect([await storage.getItem('a:b'), await storage.getItem('a_b')]).toEqual(['one', 'two']);
    await storage.setItem(KEY, user);
    // "one" and "two" are kept whole, so only the user's second piece ends in ".1". The head still
    // says three pieces, and getItem gives null on reaching the gap.
    const piece = [...mockKept.keys()].find((k) => k.endsWith('.1'))!;
    mockKept.delete(piece);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('cuts between characters, never inside one', () => {
    // At 4 bytes each, 512 cases fill the first piece exactly. The other 188 take 752 bytes and
    // leave room for 648 "é" of 2 bytes, so 52 go into a third piece.
    const text = '🧳'.repeat(700) + 'é'.repeat(700);
    const pieces = chunksOf(text);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(bytes(piece)).toBeLessThanOrEqual(SECURE_VALUE_BYTES);
      // Joining would hide a split pair, since its halves meet again, so the ends of each piece
      // are looked at by themselves.
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});

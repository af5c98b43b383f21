import * as SecureStore from 'expo-secure-store';

/** What the identity service keeps its sign-in in (the shape of React Native's AsyncStorage). */
export interface KeptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The most the secure store takes under one key. */
export const SECURE_VALUE_BYTES = 2048;

// Readable on this device while it is unlocked, never in a backup nor restored onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Keys may hold only letters, digits, ".", "-" and "_": every other character (and "_") is written as _hh. */
export const secureKey = (key: string): string =>
  key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const utf8Length = (code: number) => (code < 0x80 ? 1 : code < 0x800 ? 2 : code >= 0xd800 && code < 0xdc00 ? 4 : 3);

/** Pieces of `text` of at most `bytes` UTF-8 bytes each, never splitting a character. */
export function chunksOf(text: string, bytes = SECURE_VALUE_BYTES): string[] {
  const chunks: string[] = [];
  let start = 0;
  let size = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const length = utf8Length(code);
    // The low half of a surrogate pair was counted with its high half.
    if (code >= 0xdc00 && code < 0xe000) continue;
    if (size + length > bytes) {
      chunks.push(text.slice(start, i));
      start = i;
      size = 0;
    }
    size += length;
  }
  chunks.push(text.slice(start));
  return chunks;
}

// The value under a key is either "v" and the value itself, or "c" and the number of pieces kept under
// "<key>.0", "<key>.1", …
const WHOLE = 'v';
const PIECES = 'c';

/**
 * The identity service's kept sign-in in the device's secure store (the Keychain, the Android Keystore),
 * with a value longer than the store takes kept in pieces.
 */
export function createSecureStorage(
  store: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> = SecureStore,
): KeptStorage {
  const pieceKey = (key: string, i: number) => `${secureKey(key)}.${i}`;
  const piecesUnder = async (key: string) => {
    const head = await store.getItemAsync(secureKey(key), OPTIONS);
    return head?.startsWith(PIECES) ? Number(head.slice(1)) || 0 : 0;
  };
  const dropPieces = async (key: string, from: number, to: number) => {
    for (let i = from; i < to; i++) await store.deleteItemAsync(pieceKey(key, i), OPTIONS);
  };

  return {
    async getItem(key) {
      const head = await store.getItemAsync(secureKey(key), OPTIONS);
      if (head === null) return null;
      if (head.startsWith(WHOLE)) return head.slice(1);
      const count = Number(head.slice(1)) || 0;
      const pieces: string[] = [];
      for (let i = 0; i < count; i++) {
        const piece = await store.getItemAsync(pieceKey(key, i), OPTIONS);
        // A piece gone missing leaves no sign-in rather than a damaged one.
        if (piece === null) return null;
        pieces.push(piece);
      }
      return pieces.join('');
    },
    async setItem(key, value) {
      const before = await piecesUnder(key);
      const whole = WHOLE + value;
      if (chunksOf(whole).length === 1) {
        await store.setItemAsync(secureKey(key), whole, OPTIONS);
        await dropPieces(key, 0, before);
        return;
      }
      const pieces = chunksOf(value);
      for (const [i, piece] of pieces.entries()) await store.setItemAsync(pieceKey(key, i), piece, OPTIONS);
      await store.setItemAsync(secureKey(key), PIECES + pieces.length, OPTIONS);
      await dropPieces(key, pieces.length, before);
    },
    async removeItem(key) {
      const before = await piecesUnder(key);
      await store.deleteItemAsync(secureKey(key), OPTIONS);
      await dropPieces(key, 0, before);
    },
  };
}

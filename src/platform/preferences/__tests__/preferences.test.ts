/*
 * Checks the typed preference store: values keep their kind, writes are seen before the backend
 * has them, and a new store finds what an earlier one saved. Most cases use the plain memory
 * backend, while slowBackend holds writes back to tell the store's own memory from the backend.
 * Keys carry the "staylark." prefix only where a test reaches beneath the store.
 */
import { createMemoryBackend, createPreferences, PreferenceKindError, storedForm } from '..';

function slowBackend() {
  // A backend whose writes land only when told to, as a slow device store would.
  const inner = createMemoryBackend();
  const pending: (() => void)[] = [];
  return {
    backend: {
      getItem: inner.getItem,
      // The write is queued, not done, and its promise settles only after flush has run it.
      setItem: (k: string, v: string) => new Promise<void>((r) => pending.push(() => void inner.setItem(k, v).then(r))),
      removeItem: (k: string) => new Promise<void>((r) => pending.push(() => void inner.removeItem(k).then(r))),
    },
    // splice(0) empties the list as it hands it over, so a second flush repeats nothing. The
    // writes run in the order they were issued, which lets a removal after a write win.
    flush: () => pending.splice(0).forEach((f) => f()),
    inner,
  };
}

describe('preference store', () => {
  it('keeps the kind with each value: reading the other kind fails that read', async () => {
    // storedForm picks the kind from the JavaScript type: 2 is stored as a whole number, "2,1" as
    // text.
    const prefs = createPreferences(createMemoryBackend(storedForm({ total_room: 2, adultParam: '2,1' })));
    expect(await prefs.getInt('total_room')).toBe(2);
    expect(await prefs.getString('adultParam')).toBe('2,1');
    // The key table already refuses these reads; values stored by hand (or by an older build) still fail.
    // @ts-expect-error a whole-number key read as text
    await expect(prefs.getString('total_room')).rejects.toBeInstanceOf(PreferenceKindError);
    // @ts-expect-error a text key read as a whole number
    await expect(prefs.getInt('adultParam')).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it('absent keys read as undefined', async () => {
    const prefs = createPreferences(createMemoryBackend());
    expect(await prefs.getString('signInUser')).toBeUndefined();
    expect(await prefs.getInt('total_room')).toBeUndefined();
  });

  it('a write or removal is seen by the very next read, before the backend has finished', async () => {
    const { backend, flush, inner } = slowBackend();
    const prefs = createPreferences(backend);
    // Not awaited: the promise stays open until flush, so waiting here would hang the test.
    void prefs.setString('signInUser', '{"uid":"1"}');
    expect(await prefs.getString('signInUser')).toBe('{"uid":"1"}');
    void prefs.remove('signInUser');
    expect(await prefs.getString('signInUser')).toBeUndefined();
    flush();
    await Promise.resolve();
    expect(await inner.getItem('staylark.signInUser')).toBeNull();
  });

  it('survives a restart: a new store over the same backend reads the same values', async () => {
    const backend = createMemoryBackend();
    const first = createPreferences(backend);
    await first.setInt('total_room', 3);
    await first.setString('child_age_param', '0_3,7-1-2_11');
    // The second store starts with an empty cache, so its answers can come only from the backend.
    const second = createPreferences(backend);
    expect(await second.getInt('total_room')).toBe(3);
    expect(await second.getString('child_age_param')).toBe('0_3,7-1-2_11');
  });

  it('refuses a number that is not whole, and reads damaged entries as absent', async () => {
    const prefs = createPreferences(createMemoryBackend({ 'staylark.total_room': 'not json' }));
    // 1.5 is refused before the cache or the backend is touched. The damaged entry takes another
    // way: its parse error is caught and the read gives undefined.
    await expect(prefs.setInt('total_adult', 1.5)).rejects.toThrow(TypeError);
    expect(await prefs.getInt('total_room')).toBeUndefined();
  });
});

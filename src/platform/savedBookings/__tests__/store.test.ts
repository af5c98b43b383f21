/*
 * Runs the saved-bookings store over memory backends whose setItem is slowed or made to fail, to
 * show that operations run in call order and that a failure does not block the ones after it.
 */
import { createMemoryBackend } from '../../preferences/createPreferences';
import { createSavedBookingsStore, SAVED_BOOKINGS_KEY } from '../store';

describe('the kept answer in its storage', () => {
  it("a clear that starts while a write is under way is not undone by the write's end", async () => {
    const backend = createMemoryBackend();
    let finishWrite!: () => void;
    const slow = {
      ...backend,
      // A long value goes in pieces: the last of them lands after the clear was asked for.
      setItem: (key: string, value: string) =>
        new Promise<void>((done) => {
          finishWrite = () => void backend.setItem(key, value).then(done);
        }),
    };
    const store = createSavedBookingsStore(slow);
    const writing = store.write('answer');
    const clearing = store.clear();
    // The store starts a write in a microtask, not inside the call. This one turn lets setItem run
    // and assign finishWrite, which would otherwise still be undefined on the next line.
    await Promise.resolve();
    finishWrite();
    await Promise.all([writing, clearing]);
    expect(await store.read()).toBeUndefined();
    expect(backend.snapshot()).toEqual({});
  });

  it('a failed write leaves the store usable, under its one key', async () => {
    const backend = createMemoryBackend();
    let fail = true;
    const flaky = {
      ...backend,
      setItem: (key: string, value: string) => (fail ? Promise.reject(new Error('full')) : backend.setItem(key, value)),
    };
    const store = createSavedBookingsStore(flaky);
    await expect(store.write('first')).rejects.toThrow('full');
    // The failed write rejected for its caller, but the store's queue continues from a caught copy
    // of that promise, so the next write still runs.
    fail = false;
    await store.write('second');
    expect(backend.snapshot()).toEqual({ [SAVED_BOOKINGS_KEY]: 'second' });
  });
});

import type { SavedBookingsStore } from '../../core/bookings/savedBookings';
import type { KeyValueBackend } from '../preferences/types';

export type { SavedBookingsStore } from '../../core/bookings/savedBookings';

export const SAVED_BOOKINGS_KEY = 'staylark.savedBookings';

/**
 * The kept answer under one key of `backend`. Reads, writes and clears run one after another: a sign-out's
 * clear that starts while an answer's write is still under way (the secure store writes a long value in
 * pieces) is never undone by that write's last pieces.
 */
export function createSavedBookingsStore(backend: Omit<KeyValueBackend, 'watchElsewhere'>): SavedBookingsStore {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    read: () => inTurn(async () => (await backend.getItem(SAVED_BOOKINGS_KEY)) ?? undefined),
    write: (text) => inTurn(() => backend.setItem(SAVED_BOOKINGS_KEY, text)),
    clear: () => inTurn(() => backend.removeItem(SAVED_BOOKINGS_KEY)),
  };
}

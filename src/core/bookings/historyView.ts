// The order of My Bookings' states: who is signed in comes before the connection, and the connection before
// the answer, so no booking is shown to a sign-in that is not its verified owner's.
import type { HistoryAnswer, RawRecord } from './bookingRecord';
import { isOffline } from './connectionStatus';
import type { SavedBookings } from './savedBookings';

/** What the body of the list shows; the first that holds, in this order. */
export type HistoryView =
  | { kind: 'reading' } // the stored user is being read, or the sign-in kept behind it restored
  | { kind: 'signed-out' } // no stored record: the empty state
  | { kind: 'sign-in-again' } // a stored record with no live sign-in behind it
  | { kind: 'verify'; email: string } // signed in, the address not verified
  | { kind: 'offline'; canShowSaved: boolean }
  // Offline, the answer kept on the device, read-only; `now` is when it was opened.
  | { kind: 'saved'; records: RawRecord[]; now: Date; savedAt: Date }
  | { kind: 'loading' }
  | { kind: 'empty' } // the platform holds no history (JSON null)
  | { kind: 'failed'; records?: RawRecord[]; now: Date } // the newest request got no usable answer
  | { kind: 'list'; records: RawRecord[]; now: Date };

export interface HistoryViewInputs {
  /** The stored user has been read. */
  read: boolean;
  signInUserJson: string | undefined;
  /** The live sign-in: undefined while it is restored, null when there is none. */
  session: { email: string; emailVerified: boolean } | null | undefined;
  connectionStatus: string;
  /** The newest answer, and when it came. */
  history: { answer?: HistoryAnswer; now?: Date };
  /** The newest request failed. */
  failed: boolean;
  saved: SavedBookings | undefined;
  /** When the kept answer was put in place of the connection view; null while it is not. */
  savedShownAt: Date | null;
}

export function historyViewOf({
  read,
  signInUserJson,
  session,
  connectionStatus,
  history,
  failed,
  saved,
  savedShownAt,
}: HistoryViewInputs): HistoryView {
  if (!read) return { kind: 'reading' };
  if (signInUserJson === undefined) return { kind: 'signed-out' };
  if (session === undefined) return { kind: 'reading' };
  if (session === null) return { kind: 'sign-in-again' };
  if (!session.emailVerified) return { kind: 'verify', email: session.email };
  if (isOffline(connectionStatus)) {
    if (saved && savedShownAt)
      return { kind: 'saved', records: saved.records, now: savedShownAt, savedAt: saved.savedAt };
    return { kind: 'offline', canShowSaved: saved !== undefined };
  }
  const records = history.answer?.kind === 'records' ? history.answer.records : undefined;
  const now = history.now ?? new Date();
  if (failed) return { kind: 'failed', records, now };
  if (!history.answer) return { kind: 'loading' };
  return records ? { kind: 'list', records, now } : { kind: 'empty' };
}

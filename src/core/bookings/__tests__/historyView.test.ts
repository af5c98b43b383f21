/*
 * Pins which single state `historyViewOf` picks when several conditions hold at once. A table
 * changes one or two inputs of a shared base and compares only the resulting `kind`, so the
 * precedence between states is what it guards. A separate test compares the whole offline view,
 * whose `canShowSaved` flag the table does not look at.
 */
import { historyViewOf, type HistoryViewInputs } from '../historyView';
import { connectionStatusOf } from '../connectionStatus';

const NO_CONNECTION = connectionStatusOf('none');
const records = [{ hotelName: 'Grand Inn' }];
const saved = { savedAt: new Date('2027-01-03T12:00:00Z'), records };
const verified = { email: 'a@b.test', emailVerified: true };
/**
 * Left unchanged, these inputs give `list`. For `session`, undefined and null differ: undefined
 * gives `reading`, null gives `sign-in-again`.
 */
const base: HistoryViewInputs = {
  read: true,
  signInUserJson: '{}',
  session: verified,
  connectionStatus: 'wifi',
  history: { answer: { kind: 'records', records }, now: new Date('2027-01-03T13:00:00Z') },
  failed: false,
  saved,
  savedShownAt: null,
};

describe('the order of My Bookings states', () => {
  // Each case differs from a signed-in, verified, online user with an answer by what it names; the first
  // state that holds wins, so a missing owner hides even a kept or fetched answer.
  it.each<[string, Partial<HistoryViewInputs>, string]>([
    ['nothing read yet', { read: false, connectionStatus: NO_CONNECTION }, 'reading'],
    ['no stored user', { signInUserJson: undefined, connectionStatus: NO_CONNECTION }, 'signed-out'],
    ['the sign-in being restored', { session: undefined }, 'reading'],
    ['no live sign-in', { session: null, connectionStatus: NO_CONNECTION }, 'sign-in-again'],
    ['an unverified address', { session: { ...verified, emailVerified: false } }, 'verify'],
    ['offline', { connectionStatus: NO_CONNECTION }, 'offline'],
    ['offline, the kept answer shown', { connectionStatus: NO_CONNECTION, savedShownAt: new Date() }, 'saved'],
    ['the newest request failed', { failed: true }, 'failed'],
    ['no answer yet', { history: {} }, 'loading'],
    ['no history (JSON null)', { history: { answer: { kind: 'none' } } }, 'empty'],
    ['an answer', {}, 'list'],
  ])('%s: %s', (_name, change, kind) => {
    // `change` is spread last, so a key given as undefined overrides the base value instead of
    // falling back to it.
    expect(historyViewOf({ ...base, ...change }).kind).toBe(kind);
  });

  it('offers the kept answer offline only when there is one', () => {
    const offline = { ...base, connectionStatus: NO_CONNECTION };
    expect(historyViewOf(offline)).toEqual({ kind: 'offline', canShowSaved: true });
    // A `savedShownAt` without a `saved` answer must not give the `saved` state, as there would be
    // nothing to draw.
    expect(historyViewOf({ ...offline, saved: undefined, savedShownAt: new Date() })).toEqual({
      kind: 'offline',
      canShowSaved: false,
    });
  });
});

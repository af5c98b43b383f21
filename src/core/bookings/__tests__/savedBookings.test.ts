/*
 * Covers the life of a history answer kept on the device: reducing records to card fields, writing
 * them under a uid with a time, and reading them back for that uid only. Most texts under test
 * come from `savedFormOf` and are damaged from there, so the cases follow the real stored form. An
 * in-memory store stands in for the device and shows its text and its number of clears, which
 * tells a value that was ignored from one that was removed.
 */
import { decodeBookingRecord, type HistoryAnswer } from '../bookingRecord';
import {
  cardFieldsOf,
  readSavedForm,
  saveHistoryAnswer,
  savedAtLabel,
  savedBookingsFor,
  savedFormOf,
  type SavedBookingsStore,
} from '../savedBookings';

/** A store over one text, as the device keeps it; `failing` makes its reads or writes throw. */
function memoryStore(text?: string, failing: { read?: boolean; write?: boolean } = {}) {
  // The methods reach the state through `store` rather than `this`, so they work even when passed
  // on detached. The two extra fields let a test look at the state without going through `read`.
  const store: SavedBookingsStore & { text: string | undefined; cleared: number } = {
    text,
    cleared: 0,
    read: async () => {
      if (failing.read) throw new Error('locked');
      return store.text;
    },
    write: async (next: string) => {
      if (failing.write) throw new Error('full');
      store.text = next;
    },
    clear: async () => {
      store.cleared++;
      store.text = undefined;
    },
  };
  return store;
}

/**
 * `order_id` is a number and `rest_data` a JSON text inside the record, so both the number-to-text
 * step and the second decoding are exercised.
 */
const record = {
  hotel_img: 'http://127.0.0.1/h.png',
  hotelName: 'Harbour View',
  hotelAddress: '1 Quay Road',
  date_time: '2026-03-05 10:24:00',
  check_in: '2027-01-10',
  check_out: '2027-01-12',
  booking_status: 'confirmed',
  order_id: 4711,
  currency_code: 'INR',
  chargable_rate: '13500',
  itineraryId: '102-5550011',
  cancellationNumber: 'C-1',
  rest_data: JSON.stringify({
    rooms: '1',
    adults: '2',
    children: '0',
    roomPrice: ['13500'],
    cancellationPolicy: [['Free']],
  }),
};
const SAVED_AT = new Date('2027-01-03T19:05:00Z');
const ANA = 'uid-ana';

describe('what is kept of a record', () => {
  it('keeps what the card shows and the order id; drops the booking id, prices per room and policies', () => {
    // Takes out the three fields that need their own check; everything left in `shown` has to
    // survive the reduction. `order_id` goes in as the number 4711 and comes back as the text
    // '4711'.
    const { itineraryId, cancellationNumber, rest_data, ...shown } = decodeBookingRecord(record)!;
    const kept = decodeBookingRecord(cardFieldsOf(record))!;
    expect(kept).toMatchObject({ ...shown, order_id: '4711' });
    // `toEqual` treats an undefined key like a missing one, so this holds whether the two lists
    // are absent or undefined after decoding.
    expect(kept.rest_data).toEqual({ ...rest_data, roomPrice: undefined, cancellationPolicy: undefined });
    // Proves that the full record did hold both values; without it, the next check would also pass
    // on a fixture that never had them.
    expect([itineraryId, cancellationNumber]).toEqual(['102-5550011', true]);
    expect([kept.itineraryId, kept.cancellationNumber]).toEqual([undefined, false]);
  });

  it.each([
    ['an object where a text goes', { hotelName: { evil: 1 } }, 'hotelName'],
    ['rest_data that is not JSON', { rest_data: '{cut' }, 'rest_data'],
    ['rest_data that is not a text', { rest_data: { rooms: '1' } }, 'rest_data'],
  ])('leaves out %s', (_, fields, key) => {
    expect(cardFieldsOf({ ...record, ...fields })).not.toHaveProperty(key);
  });
});

describe('whose answer a stored text is', () => {
  // The cases below edit this text with `replace`, which relies on compact JSON (`"v":1` without a
  // blank) and on the ISO form of the date. If either changed, the edit would do nothing, the text
  // would still read as Ana's and the case would fail rather than pass unnoticed.
  const stored = savedFormOf(ANA, [record], SAVED_AT);

  it.each([
    ['the same user', stored, ANA, 1],
    ['another user', stored, 'uid-bo', 'other'],
    ['an empty uid, even one stored so', savedFormOf('', [record], SAVED_AT), '', 'other'],
    ['not JSON', '{"v":1,"uid":"uid-ana"', ANA, 'other'],
    ['JSON of another shape', '[1,2]', ANA, 'other'],
    ['another version', stored.replace('"v":1', '"v":2'), ANA, 'other'],
    ['a date that does not parse', stored.replace(SAVED_AT.toISOString(), 'yesterday'), ANA, 'other'],
    ['records that are no list', JSON.stringify({ v: 1, uid: ANA, savedAt: '2027-01-03', records: {} }), ANA, 'other'],
  ])('%s', (_, text, uid, expected) => {
    const read = readSavedForm(text, uid);
    // Only 'other' is compared literally. The 1 in the first case merely marks a readable text,
    // for which the whole answer is compared.
    if (expected === 'other') expect(read).toBe('other');
    else expect(read).toEqual({ savedAt: SAVED_AT, records: [cardFieldsOf(record)] });
  });

  it('reads a text changed by hand through the same filter', () => {
    // Of the three entries, the string and the null are dropped and the added `itineraryId` is
    // filtered out, leaving one record equal to the reduced fixture.
    const forged = JSON.stringify({
      v: 1,
      uid: ANA,
      savedAt: SAVED_AT.toISOString(),
      records: [{ ...record, itineraryId: 'x' }, 'not a record', null],
    });
    expect(readSavedForm(forged, ANA)).toEqual({ savedAt: SAVED_AT, records: [cardFieldsOf(record)] });
  });
});

describe('the answer shown offline', () => {
  // `shown` and `cleared` vary separately: the user's own answer without bookings shows nothing
  // yet stays stored, while another user's or a damaged text shows nothing and is cleared once.
  it.each([
    ['the same user', savedFormOf(ANA, [record], SAVED_AT), ANA, true, 0],
    ['another user: nothing, and theirs is cleared', savedFormOf('uid-bo', [record], SAVED_AT), ANA, false, 1],
    ['nothing stored', undefined, ANA, false, 0],
    ['a damaged value: nothing, and it is cleared', '\u0000garbage', ANA, false, 1],
    ['an answer without bookings', savedFormOf(ANA, [], SAVED_AT), ANA, false, 0],
  ])('%s', async (_, text, uid, shown, cleared) => {
    const store = memoryStore(text);
    const saved = await savedBookingsFor(store, uid);
    expect(saved !== undefined).toBe(shown);
    if (saved) expect(saved.records[0]).toMatchObject({ hotelName: 'Harbour View' });
    expect(store.cleared).toBe(cleared);
  });

  it('a store that cannot be read shows nothing and does not throw', async () => {
    await expect(savedBookingsFor(memoryStore(undefined, { read: true }), ANA)).resolves.toBeUndefined();
  });
});

describe('keeping an answer', () => {
  it.each<[string, HistoryAnswer, boolean]>([
    ['a list replaces what was kept', { kind: 'records', records: [record] }, true],
    ['JSON null keeps an empty list, so an older answer is not shown', { kind: 'none' }, false],
  ])('%s', async (_, answer, shown) => {
    // Starts with two records and a 1970 date, so anything left of the older answer would differ
    // from the single record saved at `SAVED_AT`.
    const store = memoryStore(savedFormOf(ANA, [record, record], new Date(0)));
    const kept = await saveHistoryAnswer(store, ANA, answer, SAVED_AT);
    expect(kept !== undefined).toBe(shown);
    // Reading back must give exactly what the save returned. For JSON null both are undefined,
    // although a text was written.
    expect(await savedBookingsFor(store, ANA)).toEqual(kept);
  });

  it.each([
    ['an unusable answer', ANA],
    ['no uid', ''],
  ])('%s writes nothing', async (_, uid) => {
    const before = savedFormOf(ANA, [record], SAVED_AT);
    const store = memoryStore(before);
    // The empty uid is paired with `none`, an answer that is written for a real uid (see the case
    // above), so only the uid can be what stops the write. `as const` keeps each `kind` a literal
    // that fits `HistoryAnswer`.
    const answer = uid === '' ? ({ kind: 'none' } as const) : ({ kind: 'unusable' } as const);
    await expect(saveHistoryAnswer(store, uid, answer, new Date())).resolves.toBeUndefined();
    expect(store.text).toBe(before);
  });

  it('a failed write is reported to the caller', async () => {
    const store = memoryStore(undefined, { write: true });
    // Unlike a failed read, which counts as nothing saved, a failed write rejects, so callers have
    // to handle it.
    await expect(saveHistoryAnswer(store, ANA, { kind: 'records', records: [record] }, SAVED_AT)).rejects.toThrow();
  });
});

describe('when it was saved (America/New_York)', () => {
  // The labels hold only when the tests run in the New York zone. 19:05 UTC in January is 14:05
  // (five hours behind); 03:59 UTC on 4 July is 23:59 the day before (four hours behind). The last
  // case falls just after the clocks skip from 02:00 to 03:00, so 07:30 UTC reads 03:30, not
  // 02:30.
  it.each([
    ['2027-01-03T19:05:00Z', '3 Jan 2027, 14:05'],
    ['2027-07-04T03:59:00Z', '3 Jul 2027, 23:59'],
    ['2027-03-14T07:30:00Z', '14 Mar 2027, 03:30'],
  ])('%s reads %s', (iso, label) => {
    expect(savedAtLabel(new Date(iso))).toBe(label);
  });
});

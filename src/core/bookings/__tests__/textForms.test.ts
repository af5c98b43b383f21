/*
 * Checks the texts and rows that booking cards and the details sheet are built from. Each case
 * builds its input with `record`, which sends loosely typed fields through `decodeBookingRecord`,
 * so the formatting functions meet values in the form decoding leaves them, including fields
 * dropped as unreadable. Expected dates and nights depend on the New York zone and its clock
 * changes. Functions that depend on the current time get it as an argument, so no case relies on
 * the day it runs.
 */
import { decodeBookingRecord, type BookingRecord } from '../bookingRecord';
import {
  actionLine,
  bookedOnLabel,
  bookingIdLine,
  cancelledOnLabel,
  guestRoomValues,
  guestTotal,
  isUpcoming,
  nightsLabel,
  orderIdLine,
  policyLines,
  priceLabel,
  roomRows,
  sheetCancelledLabel,
  stayDateLabel,
  statusTone,
} from '../textForms';

/** A record as the answer carries it, with room data encoded twice. */
function record(fields: Record<string, unknown> = {}, room: Record<string, unknown> = {}): BookingRecord {
  // `room` comes last, so a test can replace one default of the room data and keep the others.
  const rest = { rooms: '1', adults: '2', children: '0', roomPrice: ['100'], cancellationPolicy: [['Free']], ...room };
  // `fields` is spread after the defaults: a key passed as undefined removes that default, and a
  // `rest_data` passed here would replace the encoded room data altogether.
  const decoded = decodeBookingRecord({
    hotelName: 'Hotel',
    check_in: '2029-06-01',
    check_out: '2029-06-04',
    booking_status: 'confirmed',
    itineraryId: '102-1',
    order_id: '4711',
    currency_code: 'INR',
    chargable_rate: '4500',
    rest_data: JSON.stringify(rest),
    ...fields,
  });
  // Decoding gives undefined only for something that is not an object, so this mainly narrows the
  // type for the return.
  if (!decoded) throw new Error('fixture is not a record');
  return decoded;
}

describe('date forms (America/New_York)', () => {
  it.each([
    ['2021-03-05', 'Fri, 05 Mar', 'Booked on Friday, 05 Mar for', 'Cancelled on Fri, 05 Mar'],
    ['2029-12-31 23:59:59', 'Mon, 31 Dec', 'Booked on Monday, 31 Dec for', 'Cancelled on Mon, 31 Dec'],
    // A zone moves the instant into local time: 03:00 UTC is the evening before in New York.
    ['2029-07-04T03:00:00Z', 'Tue, 03 Jul', 'Booked on Tuesday, 03 Jul for', 'Cancelled on Tue, 03 Jul'],
  ])('%s', (text, stay, booked, cancelled) => {
    // The `!` relies on each text in the table being a date that parses; a malformed one would
    // throw here instead of failing the comparison.
    const date = record({ date_time: text }).date_time!.instant;
    expect([stayDateLabel(date), bookedOnLabel(date), cancelledOnLabel(date)]).toEqual([stay, booked, cancelled]);
  });
});

describe('nightsLabel', () => {
  // Two bare dates count calendar days, while times count full 24-hour periods. 10 to 12 March
  // 2029 is only 47 hours because of the clock change, yet gives 2 nights; 14:00 to 14:00 across
  // the same change is 23 hours and gives 0. Dividing the milliseconds alone would get the first
  // of these wrong.
  it.each([
    ['one night', '2029-06-01', '2029-06-02', '1 Nights'],
    ['the same date', '2029-06-01', '2029-06-01', '0 Nights'],
    ['47 hours from 14:00', '2029-06-01 14:00', '2029-06-03 13:00', '1 Nights'],
    ['exactly 48 hours', '2029-06-01T14:00:00', '2029-06-03T14:00:00', '2 Nights'],
    ['two dates over the spring change (a 23-hour day)', '2029-03-10', '2029-03-12', '2 Nights'],
    ['two dates over the autumn change (a 25-hour day)', '2029-11-03', '2029-11-05', '2 Nights'],
    ['times over the spring change keep 24-hour periods', '2029-03-10 14:00', '2029-03-11 14:00', '0 Nights'],
    ['a check-out before the check-in', '2029-06-04', '2029-06-01', '-3 Nights'],
  ])('%s', (_name, checkIn, checkOut, label) => {
    expect(nightsLabel(record({ check_in: checkIn, check_out: checkOut }))).toBe(label);
  });

  it('is left out when a date does not parse', () => {
    // 30 February would roll over to March in a plain `Date`; the decoder rejects it, so the
    // record has no check-out to count to.
    expect(nightsLabel(record({ check_out: '2029-02-30' }))).toBeUndefined();
  });
});

describe('priceLabel', () => {
  // Only the exact code 'INR' becomes the rupee sign followed by a blank; other codes, 'inr'
  // included, are put straight before the amount. Numeric amounts have become decimal text by
  // then, so 412.5 reads 'USD412.5'.
  it.each([
    ['INR', '4500', '₹ 4500'],
    ['USD', '120.50', 'USD120.50'],
    ['inr', '4500', 'inr4500'],
    ['INR', 8400, '₹ 8400'],
    ['USD', 412.5, 'USD412.5'],
  ])('%s %j', (currency_code, chargable_rate, label) => {
    expect(priceLabel(record({ currency_code, chargable_rate }))).toBe(label);
  });

  it('shows the amount alone without a code, and nothing without an amount', () => {
    expect(priceLabel(record({ currency_code: undefined }))).toBe('4500');
    // `true` is neither a string nor a number, so decoding leaves the amount undefined.
    expect(priceLabel(record({ chargable_rate: true }))).toBeUndefined();
  });
});

describe('guestTotal', () => {
  // Adults and children are summed over all rooms: '2,1' and '0,2' give 3 + 2 = 5. One unreadable
  // part makes the whole total undefined rather than a smaller number, and the trailing comma in
  // '2,' counts as such a part because it leaves an empty text.
  it.each([
    ['per-room texts', '2,1', '0,2', 5],
    ['a JSON number', 2, '0', 2],
    ['blanks around parts', '2, 1', ' 0 ,0', 3],
    ['a part that is not an integer', '2,x', '0', undefined],
    ['an empty part', '2,', '0', undefined],
    ['a fraction', '1.5', '0', undefined],
  ])('%s', (_name, adults, children, total) => {
    expect(guestTotal(record({}, { adults, children }).rest_data)).toBe(total);
  });

  it('is worked out per record', () => {
    const [a, b] = [record({}, { adults: '2,1', children: '0,2' }), record({}, { adults: '1', children: '0' })];
    // Both records exist before either is totalled, so a value carried over from one to the other
    // would show up as a wrong second total.
    expect([guestTotal(a.rest_data), guestTotal(b.rest_data)]).toEqual([5, 1]);
  });
});

describe('isUpcoming', () => {
  // Months in `new Date(...)` count from 0, so 4 is May and 5 is June. The comparison is strict:
  // at local midnight of a date-only check-in the stay is no longer upcoming. An unreadable
  // check-in is never upcoming, even with the clock set to 2000.
  it.each([
    ['the day before a date-only check-in', '2029-06-01', new Date(2029, 4, 31, 23, 59), true],
    ['the check-in day itself at midnight', '2029-06-01', new Date(2029, 5, 1, 0, 0), false],
    ['the check-in day at noon', '2029-06-01', new Date(2029, 5, 1, 12), false],
    ['one minute before a timed check-in', '2029-06-01 14:00', new Date(2029, 5, 1, 13, 59), true],
    ['a check-in that does not parse', 'soon', new Date(2000, 0, 1), false],
  ])('%s', (_name, check_in, now, upcoming) => {
    expect(isUpcoming(record({ check_in }), now)).toBe(upcoming);
  });
});

describe('the card', () => {
  // 20 May and 10 June lie on either side of the fixture's check-in on 1 June, which makes the
  // same record upcoming or past.
  const before = new Date(2029, 4, 20);
  const after = new Date(2029, 5, 10);

  // Cancelling is offered only for an upcoming booking whose status is exactly 'confirmed'. An
  // upcoming 'Failed' or 'Cancelled' one shows its cancellation date when that parses and falls
  // back to the plain status otherwise, as the text 'never' does.
  it.each([
    ['upcoming confirmed', { booking_status: 'confirmed' }, before, { kind: 'cancel' }],
    [
      'upcoming failed with a cancellation date',
      { booking_status: 'Failed', cancellation_date: '2029-05-02 09:15:00' },
      before,
      { kind: 'cancelled', label: 'Cancelled on Wed, 02 May' },
    ],
    [
      'upcoming cancelled',
      { booking_status: 'Cancelled', cancellation_date: '2029-05-02' },
      before,
      { kind: 'cancelled', label: 'Cancelled on Wed, 02 May' },
    ],
    [
      'upcoming failed without a usable cancellation date',
      { booking_status: 'Failed', cancellation_date: 'never' },
      before,
      { kind: 'status', text: 'Failed', tone: 'orange' },
    ],
    ['past confirmed', { booking_status: 'confirmed' }, after, { kind: 'status', text: 'confirmed', tone: 'green' }],
    [
      'past failed reads orange',
      { booking_status: 'Failed' },
      after,
      { kind: 'status', text: 'Failed', tone: 'orange' },
    ],
    ['past other', { booking_status: 'Cancelled' }, after, { kind: 'status', text: 'Cancelled', tone: 'orange' }],
    [
      'confirmed is exact',
      { booking_status: 'Confirmed' },
      before,
      { kind: 'status', text: 'Confirmed', tone: 'orange' },
    ],
  ])('action line: %s', (_name, fields, now, line) => {
    expect(actionLine(record(fields), now)).toEqual(line);
  });

  it.each([
    [
      'upcoming confirmed says its status',
      { booking_status: 'confirmed' },
      { kind: 'status', text: 'confirmed', tone: 'green' },
    ],
    [
      'upcoming cancelled keeps its date',
      { booking_status: 'Cancelled', cancellation_date: '2029-05-02' },
      { kind: 'cancelled', label: 'Cancelled on Wed, 02 May' },
    ],
  ])('action line of a card that offers no cancel: %s', (_name, fields, line) => {
    // The third argument withdraws only the cancel offer: a confirmed booking falls back to its
    // status line, and a cancelled one keeps its dated label.
    expect(actionLine(record(fields), before, false)).toEqual(line);
  });

  // Matching is case-sensitive, and an unknown or missing status is orange. 'Failed' is red here
  // although the action line above shows it in orange, so the two tones must not be merged.
  it.each([
    ['Failed', 'red'],
    ['confirmed', 'green'],
    ['Cancelled', 'orange'],
    ['failed', 'orange'],
    [undefined, 'orange'],
  ])('status %j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('a failed booking reads "unknown!" guests and keeps its rooms', () => {
    // The room data still holds two adults here, so 'unknown!' comes from the status and not from
    // a total that could not be worked out.
    expect(guestRoomValues(record({ booking_status: 'Failed' }, { rooms: '2' }))).toEqual({
      rooms: '2',
      guests: 'unknown!',
      failed: true,
    });
    expect(guestRoomValues(record({}, { adults: '2,1', children: '0,2' }))).toEqual({
      rooms: '1',
      guests: '5',
      failed: false,
    });
  });
});

describe('the details sheet', () => {
  // The fixture supplies '102-1' and '4711' unless a case overrides them, so each line is seen to
  // fall back on its own. An empty text counts as unknown just like a missing one, and a numeric
  // id is shown as its decimal text.
  it.each([
    ['an id', { itineraryId: '102-7' }, { text: '102-7', unknown: false }, { text: '4711', unknown: false }],
    ['an empty id', { itineraryId: '' }, { text: 'unknown!', unknown: true }, { text: '4711', unknown: false }],
    [
      'no id at all',
      { itineraryId: undefined },
      { text: 'unknown!', unknown: true },
      { text: 'unknown!', unknown: true },
    ],
    ['a numeric id', { itineraryId: 5550011 }, { text: '5550011', unknown: false }, { text: '4711', unknown: false }],
    ['no order id', { order_id: undefined }, { text: '102-1', unknown: false }, { text: 'unknown!', unknown: true }],
  ])('id lines with %s', (_name, fields, booking, order) => {
    const r = record(fields);
    expect([bookingIdLine(r), orderIdLine(r)]).toEqual([booking, order]);
  });

  // The label needs both a cancellation reference and a date. A null reference counts as missing,
  // so a date next to it gives no label.
  it.each([
    ['number and date', { cancellationNumber: 'CXL-1', cancellation_date: '2029-05-02' }, 'Cancelled on Wed, 02 May'],
    ['a date alone', { cancellation_date: '2029-05-02' }, undefined],
    ['a number alone', { cancellationNumber: 'CXL-1' }, undefined],
    ['a null number', { cancellationNumber: null, cancellation_date: '2029-05-02' }, undefined],
  ])('cancelled line with %s', (_name, fields, label) => {
    expect(sheetCancelledLabel(record(fields))).toBe(label);
  });

  it('numbers rooms and badges from 1 and shows prices in the booking currency', () => {
    // The prices mix a text and a number on purpose; both must come out as text with the same
    // currency code.
    const r = record(
      { currency_code: 'USD' },
      {
        rooms: '2',
        adults: '2,1',
        children: '0,2',
        roomPrice: ['412.5', 452],
        cancellationPolicy: [['Free until 2027-05-01'], ['Non-refundable']],
      },
    );
    expect(roomRows(r)).toEqual([
      { room: '1', adult: '2', children: '0', price: 'USD412.5' },
      { room: '2', adult: '1', children: '2', price: 'USD452' },
    ]);
    // The expected text has an invisible word joiner (U+2060) on both sides of each hyphen, so the
    // same date typed with plain hyphens would not match.
    expect(policyLines(r)).toEqual([
      // Its date never splits on a narrow phone.
      { badge: 'R1', text: 'Free until 2027\u2060-\u206005\u2060-\u206001' },
      { badge: 'R2', text: 'Non-refundable' },
    ]);
    expect(roomRows(record({}, { roomPrice: ['4500'] }))[0]?.price).toBe('₹ 4500');
  });

  it('shows what it has when the lists are shorter than the room count', () => {
    // Three rooms are claimed but only two adult parts exist, so two rows are drawn; the second
    // has no children part and no price and shows empty texts there. The policy entry `[]` has no
    // first element and yields no line, not an empty badge.
    const r = record({}, { rooms: '3', adults: '2,1', children: '0', roomPrice: ['10'], cancellationPolicy: [[]] });
    expect(roomRows(r)).toEqual([
      { room: '1', adult: '2', children: '0', price: '₹ 10' },
      { room: '2', adult: '1', children: '', price: '' },
    ]);
    expect(policyLines(r)).toEqual([]);
  });

  it('draws no rows for a room count that is not an integer, however long the lists', () => {
    // 'two' gives no room count, so even two adult parts draw nothing. In the next check a count
    // of 1000000 is held to the single adult part, which keeps a wild number in the answer from
    // creating that many rows.
    expect(roomRows(record({}, { rooms: 'two', adults: '1,1' }))).toEqual([]);
    expect(roomRows(record({}, { rooms: '1000000', adults: '1' }))).toHaveLength(1);
  });
});

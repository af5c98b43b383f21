import { array, assert as check, constant, constantFrom, jsonValue, oneof, property, record, string } from 'fast-check';
import { PDFDocument } from 'pdf-lib';
import { parseJson } from '../../body';
import { failure } from '../../result';
import {
  bookingRecordOf,
  decodeBookingRecord,
  decodeHistory,
  decodeHistoryText,
  leadingHistory,
  leadingHistoryReader,
  parseRecordDate,
} from '../bookingRecord';
import { isCancellationConfirmed } from '../cancellation';
import {
  actionLine,
  bookingIdLine,
  guestRoomValues,
  nightsLabel,
  orderIdLine,
  policyLines,
  priceLabel,
  roomRows,
  sheetCancelledLabel,
} from '../textForms';
import { isCompletePdf, voucherFileName } from '../voucher';

/**
 * Wraps a value the way a successfully parsed body arrives, so a case can start from a plain value
 * without JSON text.
 */
const ok = (value: unknown) => ({ ok: true as const, value });

describe('the history answer', () => {
  it.each([
    ['null', ok(null), 'none'],
    ['a list', ok([]), 'records'],
    ['an object', ok({ error: 'Internal' }), 'unusable'],
    ['a number', ok(0), 'unusable'],
    ['a text', ok('[]'), 'unusable'],
    ['not JSON', parseJson('<!doctype html><h1>500</h1>'), 'unusable'],
    ['a cut-off body', parseJson('[{"hotelName": "Ca'), 'unusable'],
    ['no answer', { ok: false as const, error: failure.noConnection }, 'unusable'],
  ])('%s is %s', (_name, body, kind) => {
    expect(decodeHistory(body).kind).toBe(kind);
  });

  it('keeps the records in their order and skips elements that are not objects', () => {
    // An empty array is skipped too, although typeof calls it an object. If the kind were not
    // "records", the expression below would be false and the comparison would fail.
    const answer = decodeHistory(ok([{ hotelName: 'B' }, null, 7, [], { hotelName: 'A' }]));
    expect(answer.kind === 'records' && answer.records.map((r) => bookingRecordOf(r).hotelName)).toEqual(['B', 'A']);
  });

  it("reads a long history's first records ahead, and the whole text keeps them in their places", () => {
    const text = JSON.stringify([{ hotelName: 'A' }, 7, { hotelName: 'B' }, { hotelName: 'C' }, { hotelName: 'D' }]);
    // The 3 counts list elements, not records: A, 7 and B are taken, 7 is skipped, and two names
    // remain.
    const leading = leadingHistory(text, 3);
    const names = (a: ReturnType<typeof decodeHistory> | undefined) =>
      a?.kind === 'records' ? a.records.map((r) => bookingRecordOf(r).hotelName) : a?.kind;
    expect(names(leading)).toEqual(['A', 'B']);
    const whole = decodeHistoryText(text, leading);
    expect(names(whole)).toEqual(['A', 'B', 'C', 'D']);
    // The same objects, so the cards drawn from them stay as they are.
    expect(whole.kind === 'records' && leading?.kind === 'records' && whole.records[1]).toBe(
      leading?.kind === 'records' && leading.records[1],
    );
    // The list has exactly five elements, so asking for five leaves nothing beyond them and no
    // leading part is given.
    expect(leadingHistory(text, 5)).toBeUndefined();
    // Cutting the last two characters removes "}]". Records read ahead do not rescue a text that
    // fails to parse as a whole.
    expect(decodeHistoryText(text.slice(0, -2), leading).kind).toBe('unusable');
  });

  describe('the first records of a body read as it arrives', () => {
    const records = Array.from({ length: 12 }, (_, i) => ({ hotelName: `Hôtel ₹ ${i}`, n: i }));
    // In UTF-8 "ô" takes two bytes and "₹" three, so cutting by bytes can split them. The whole
    // body is 425 bytes, which makes the 10,000 case a single piece.
    const bytes = new TextEncoder().encode(JSON.stringify(records));
    const names = (a: ReturnType<typeof decodeHistory> | undefined) =>
      a?.kind === 'records' ? a.records.map((r) => bookingRecordOf(r).hotelName) : a;
    // Cut into pieces of `size` bytes, so that some pieces end inside a character of several bytes.
    const pieces = (size: number) =>
      Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));

    it.each([7, 13, 64, 10_000])('pieces of %i bytes: the records once they are in, then nothing more', (size) => {
      const read = leadingHistoryReader(3);
      // One reader gets the pieces in order, because it has to remember the earlier bytes,
      // including half a character, from call to call.
      const found = pieces(size).map((p) => read(p, 'application/json; charset=utf-8'));
      const first = found.findIndex((f) => f !== undefined);
      expect(names(found[first])).toEqual(['Hôtel ₹ 0', 'Hôtel ₹ 1', 'Hôtel ₹ 2']);
      // It answers once; the pieces after that give undefined, so a caller does not receive the
      // same records twice.
      expect(found.filter((f) => f !== undefined)).toHaveLength(1);
      // Not before the bytes of the fourth record's start have come.
      expect((first + 1) * size).toBeGreaterThan(new TextEncoder().encode(JSON.stringify(records.slice(0, 3))).length);
    });

    it('gives up on a body whose first records do not come within its first 64 KB', () => {
      const read = leadingHistoryReader(2);
      // The text is 70,024 bytes long. The first piece stays below 64 KB (65,536), and the second
      // completes the list but passes that limit, so it gives nothing either.
      const long = new TextEncoder().encode(`[{"hotelName":"${'x'.repeat(70_000)}"},{},{}]`);
      expect([read(long.subarray(0, 40_000), null), read(long.subarray(40_000), null)]).toEqual([undefined, undefined]);
    });

    it('nothing from a body that is not a list', () => {
      const read = leadingHistoryReader(1);
      // The page contains a real list of two objects behind its markup, which a plain search for
      // the first "[" would mistake for the history.
      expect(read(new TextEncoder().encode('<!doctype html><p>[{"a":1},{"b":2}]</p>'), 'text/html')).toBeUndefined();
    });
  });

  it('reads texts and numbers and leaves out every other kind of value', () => {
    const r = decodeBookingRecord({
      hotelName: 12,
      hotelAddress: { street: 'x' },
      itineraryId: 5550011,
      order_id: true,
      chargable_rate: 8400,
      rest_data: { rooms: '1' },
    })!;
    expect(r).toMatchObject({ hotelName: '12', itineraryId: '5550011', chargable_rate: '8400' });
    // Room data that is already an object is dropped like the other unsupported kinds; it is read
    // only from text.
    expect([r.hotelAddress, r.order_id, r.rest_data]).toEqual([undefined, undefined, undefined]);
  });

  it('reads the room data that "rest_data" encodes a second time', () => {
    // Positions are kept so that index i means the same room in each list: the null price and the
    // two unusable policies become undefined instead of closing the gap. The number 0 for children
    // turns into a list with one text, and rooms is kept both as text and as a count.
    const r = decodeBookingRecord({
      rest_data: JSON.stringify({
        rooms: '2',
        adults: '2,1',
        children: 0,
        roomPrice: ['412.5', 452, null],
        cancellationPolicy: [['Free'], 'flat', []],
      }),
    })!;
    expect(r.rest_data).toEqual({
      rooms: '2',
      roomCount: 2,
      adults: ['2', '1'],
      children: ['0'],
      roomPrice: ['412.5', '452', undefined],
      cancellationPolicy: ['Free', undefined, undefined],
    });
  });

  // The last three texts are valid JSON but do not hold an object. The final one decodes to the
  // text "{}", which is not decoded once more.
  it.each(['not json', '[1,2]', 'null', '"{}"'])('room data %j is left out', (rest_data) => {
    expect(decodeBookingRecord({ rest_data })!.rest_data).toBeUndefined();
  });

  // Blanks around the digits are accepted, but "2.0" is not, even though its value is whole. The
  // twenty nines are beyond what a JavaScript number holds exactly.
  it.each([
    ['-1', undefined],
    ['2.0', undefined],
    [' 3 ', 3],
    ['99999999999999999999', undefined],
  ])('room count of %j is %j', (rooms, count) => {
    expect(decodeBookingRecord({ rest_data: JSON.stringify({ rooms }) })!.rest_data?.roomCount).toBe(count);
  });
});

describe('record dates', () => {
  // Months count from 0 in the Date constructor, so 5 is June. Without a zone the text is local
  // time; with one it is converted, as 18:05:09 at +05:30 is 12:35:09 UTC.
  it.each([
    ['2029-06-01', new Date(2029, 5, 1), true],
    ['2029-06-01 14:05', new Date(2029, 5, 1, 14, 5), false],
    ['2029-06-01T14:05:09.250', new Date(2029, 5, 1, 14, 5, 9, 250), false],
    ['2029-06-01T18:05:09Z', new Date(Date.UTC(2029, 5, 1, 18, 5, 9)), false],
    ['2029-06-01T18:05:09+05:30', new Date(Date.UTC(2029, 5, 1, 12, 35, 9)), false],
  ])('%s', (text, instant, dateOnly) => {
    expect(parseRecordDate(text)).toEqual({ instant, dateOnly });
  });

  // A plain Date would roll 30 February 2029 over to 2 March, so impossible parts have to be
  // refused and not passed on to it.
  it.each(['', '2029-02-30', '2029-13-01', '2029-06-01 24:00', '01/06/2029', '2029-06-01T10:00+25:00', 'now'])(
    'rejects %j',
    (text) => {
      expect(parseRecordDate(text)).toBeUndefined();
    },
  );
});

describe('the cancellation answer', () => {
  // Three things must hold together: a list, the exact status "Cancelled" in its first element,
  // and a cancellation number there. The number 0 counts as present, so a truthiness test would be
  // wrong.
  it.each([
    ['Cancelled with a number', [{ booking_status: 'Cancelled', cancellationNumber: 'CXL-1' }], true],
    ['a numeric number', [{ booking_status: 'Cancelled', cancellationNumber: 0 }], true],
    ['a null number', [{ booking_status: 'Cancelled', cancellationNumber: null }], false],
    ['no number', [{ booking_status: 'Cancelled' }], false],
    ['lower case', [{ booking_status: 'cancelled', cancellationNumber: 'CXL-1' }], false],
    ['another status', [{ booking_status: 'confirmed', cancellationNumber: 'CXL-1' }], false],
    ['only a later element', [{}, { booking_status: 'Cancelled', cancellationNumber: 'CXL-1' }], false],
    ['an empty list', [], false],
    ['an object', { booking_status: 'Cancelled', cancellationNumber: 'CXL-1' }, false],
    ['null', null, false],
  ])('%s', (_name, value, confirmed) => {
    expect(isCancellationConfirmed(ok(value))).toBe(confirmed);
  });

  it('is a failure without an answer or with a body that is not JSON', () => {
    expect(isCancellationConfirmed({ ok: false, error: failure.timeout })).toBe(false);
    expect(isCancellationConfirmed(parseJson('<html>'))).toBe(false);
  });
});

describe('the voucher file', () => {
  it.each([
    ['4711', 'Booking (4711).pdf'],
    ['ORD-2027-0042', 'Booking (ORD-2027-0042).pdf'],
    ['../../shared_prefs/x', 'Booking (sharedprefsx).pdf'],
    ['4711/../../evil', 'Booking (4711evil).pdf'],
    ['C:\\temp\\4711', 'Booking (Ctemp4711).pdf'],
    ['47 11\u00004é', 'Booking (47114).pdf'],
    ['../..', 'Booking (unknown).pdf'],
    ['', 'Booking (unknown).pdf'],
  ])('is named after the order, its letters, digits and "-" only: %j', (orderId, name) => {
    expect(voucherFileName(orderId)).toBe(name);
  });

  it('tells a whole PDF from an error page and from a cut-off one', async () => {
    const doc = await PDFDocument.create();
    doc.addPage();
    const pdf = await doc.save();
    expect(isCompletePdf(pdf)).toBe(true);
    // The first half still begins like a PDF, so looking at the start alone would accept it; what
    // it lacks is the end of the file.
    expect(isCompletePdf(pdf.subarray(0, Math.floor(pdf.length / 2)))).toBe(false);
    expect(isCompletePdf(new TextEncoder().encode('<!doctype html><h1>Internal Server Error</h1>'))).toBe(false);
  });
});

// Whatever the platform sends, decoding and every text form answer without throwing.
describe('fuzzing with arbitrary JSON', () => {
  // A fixed time keeps the outcome for a generated record independent of the day the tests run.
  const now = new Date(2029, 5, 1);
  // Nothing is asserted here: a throw is what fails the property. Answers without records return
  // early, as they have no text forms to try.
  const showAll = (value: unknown) => {
    const answer = decodeHistory(ok(value));
    if (answer.kind !== 'records') return;
    for (const r of answer.records.map(bookingRecordOf)) {
      nightsLabel(r);
      priceLabel(r);
      actionLine(r, now);
      guestRoomValues(r);
      bookingIdLine(r);
      orderIdLine(r);
      sheetCancelledLabel(r);
      roomRows(r);
      policyLines(r);
    }
  };
  const value = jsonValue();
  // Records near the real shape reach the deeper paths, "rest_data" included.
  const nearRecord = record(
    {
      check_in: oneof(string(), constantFrom('2029-06-01', '2029-06-01 14:00'), value),
      check_out: oneof(string(), constant('2029-06-03'), value),
      booking_status: oneof(constantFrom('confirmed', 'Failed', 'Cancelled'), value),
      cancellation_date: oneof(constant('2029-05-02'), value),
      cancellationNumber: value,
      itineraryId: value,
      order_id: value,
      currency_code: oneof(constantFrom('INR', 'USD'), value),
      chargable_rate: value,
      rest_data: oneof(
        string(),
        record({
          rooms: oneof(constantFrom('1', '3', '-2', '1e3'), value),
          adults: value,
          children: value,
          roomPrice: value,
          cancellationPolicy: value,
        }).map((room) => JSON.stringify(room)),
      ),
    },
    { requiredKeys: [] },
  );

  it('never throws on any JSON value', () => {
    // Wrapping values in a list gets past the check for a list and reaches the record code. The
    // void makes the property return nothing, since fast-check takes a returned false as a
    // failure.
    check(property(oneof(value, array(value)), (v) => void showAll(v)));
  });

  it('never throws on records near the real shape', () => {
    check(property(array(nearRecord, { maxLength: 4 }), (v) => void showAll(v)));
  });

  it('never throws on any text as a body', () => {
    check(property(string(), (text) => void decodeHistory(parseJson(text))));
  });
});

// Booking records of the history answer. The platform's answers are loosely typed (numbers where texts are
// expected, "rest_data" encoded twice, keys missing), so every value is checked here once and a record keeps
// only what it could read: a card then shows what it can and leaves out the rest. Nothing here throws.

import { decodeBody, parseJson } from '../body';
import { leadingElements } from '../leadingElements';
import type { Result } from '../result';

/** A moment of the record and whether the text gave a date alone (local midnight). */
export interface RecordDate {
  instant: Date;
  dateOnly: boolean;
}

/** The room data that "rest_data" holds. Lists keep their entries in room order; an unreadable entry is undefined. */
export interface RoomData {
  /** The "rooms" text as given, e.g. "2". */
  rooms?: string;
  /** The rooms text as a decimal integer. */
  roomCount?: number;
  /** Parts of the "adults" text split at ",". */
  adults?: string[];
  /** Parts of the "children" text split at ",". */
  children?: string[];
  /** Text of each "roomPrice" entry. */
  roomPrice?: (string | undefined)[];
  /** The policy text of each room: the first element of its "cancellationPolicy" entry. */
  cancellationPolicy?: (string | undefined)[];
}

/** One booking, under the keys of the answer. */
export interface BookingRecord {
  hotel_img?: string;
  hotelName?: string;
  hotelAddress?: string;
  date_time?: RecordDate;
  check_in?: RecordDate;
  check_out?: RecordDate;
  booking_status?: string;
  cancellation_date?: RecordDate;
  /** Whether a cancellation reference is there (present and not null); its value is never shown. */
  cancellationNumber: boolean;
  itineraryId?: string;
  order_id?: string;
  currency_code?: string;
  chargable_rate?: string;
  rest_data?: RoomData;
}

/** A record of the answer as it came; `bookingRecordOf` reads it when a card first needs it. */
export type RawRecord = Readonly<Record<string, unknown>>;

/** What a history answer means for the list. */
export type HistoryAnswer =
  | { kind: 'none' } // JSON null: no history
  | { kind: 'records'; records: RawRecord[] }
  | { kind: 'unusable' }; // not JSON, or JSON that is not a list

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON string unchanged, a JSON number in decimal; anything else has no text form. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer text, surrounding blanks allowed; undefined for anything else (also unsafe magnitudes). */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time (blank or "T" between). Without a zone it is local time; a date alone is
 * local midnight at the start of that day. Impossible dates (2 Feb 30, 25:00) do not parse.
 */
export function parseRecordDate(text: string): RecordDate | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(s ?? 0);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // Date.UTC checks the calendar (30 February rolls over) without the local zone in the way.
  const calendar = new Date(Date.UTC(year, month, day));
  if (calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) return undefined;
  let instant: Date;
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    if (offset === undefined) return undefined;
    instant = new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms) - offset * 60_000);
  } else {
    instant = new Date(year, month, day, hours, minutes, seconds, ms);
    // Years 0–99 would otherwise be read as 1900–1999.
    if (year < 100) instant.setFullYear(year);
  }
  return Number.isNaN(instant.getTime()) ? undefined : { instant, dateOnly: h === undefined };
}

function zoneMinutes(zone: string): number | undefined {
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return undefined;
  const hours = Number(m[2]);
  const minutes = Number(m[3] ?? 0);
  if (hours > 23 || minutes > 59) return undefined;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

const dateOf = (value: unknown): RecordDate | undefined => {
  const text = typeof value === 'string' ? value : undefined;
  return text === undefined ? undefined : parseRecordDate(text);
};

const partsOf = (value: unknown): string[] | undefined => textOf(value)?.split(',');

function listOf<T>(value: unknown, entry: (item: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(entry) : undefined;
}

/** The room data inside "rest_data": a text holding JSON. Undefined when it is not such a text. */
function decodeRoomData(restData: unknown): RoomData | undefined {
  if (typeof restData !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(restData);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  const rooms = textOf(parsed.rooms);
  const roomCount = rooms === undefined ? undefined : parseDecimal(rooms);
  return {
    rooms,
    roomCount: roomCount !== undefined && roomCount >= 0 ? roomCount : undefined,
    adults: partsOf(parsed.adults),
    children: partsOf(parsed.children),
    roomPrice: listOf(parsed.roomPrice, textOf),
    cancellationPolicy: listOf(parsed.cancellationPolicy, (entry) =>
      Array.isArray(entry) ? textOf(entry[0]) : undefined,
    ),
  };
}

/** One record of the answer; undefined for a list element that is not an object. */
export function decodeBookingRecord(value: unknown): BookingRecord | undefined {
  return isObject(value) ? decodeObject(value) : undefined;
}

function decodeObject(value: Record<string, unknown>): BookingRecord {
  const text = (key: string) => textOf(value[key]);
  return {
    hotel_img: text('hotel_img'),
    hotelName: text('hotelName'),
    hotelAddress: text('hotelAddress'),
    date_time: dateOf(value.date_time),
    check_in: dateOf(value.check_in),
    check_out: dateOf(value.check_out),
    booking_status: text('booking_status'),
    cancellation_date: dateOf(value.cancellation_date),
    cancellationNumber: value.cancellationNumber !== undefined && value.cancellationNumber !== null,
    itineraryId: text('itineraryId'),
    order_id: text('order_id'),
    currency_code: text('currency_code'),
    chargable_rate: text('chargable_rate'),
    rest_data: decodeRoomData(value.rest_data),
  };
}

// A long history is read as its cards come into view, each record once.
const decoded = new WeakMap<RawRecord, BookingRecord>();

/** The record behind a raw entry of the answer, read on first use and kept. */
export function bookingRecordOf(raw: RawRecord): BookingRecord {
  let record = decoded.get(raw);
  if (!record) {
    record = decodeObject(raw);
    decoded.set(raw, record);
  }
  return record;
}

/** The parsed history body: null is no history, a list is its objects in their order, the rest unusable. */
export function decodeHistory(body: Result<unknown>): HistoryAnswer {
  if (!body.ok) return { kind: 'unusable' };
  if (body.value === null) return { kind: 'none' };
  if (!Array.isArray(body.value)) return { kind: 'unusable' };
  return { kind: 'records', records: body.value.filter(isObject) };
}

/**
 * The first `count` records of a history text, read without parsing the rest: undefined unless the text is a
 * list of more than `count` elements that ends as a list does (with `whole` false: the start of a body still
 * arriving, see `leadingElements`).
 */
export function leadingHistory(text: string, count: number, whole = true): HistoryAnswer | undefined {
  const leading = leadingElements(text, count, whole);
  return leading && decodeHistory({ ok: true, value: leading });
}

// The start of a body that is read for its first records: many screens of cards. A body whose first records
// are longer is read whole first.
const HEAD_BYTES = 64 * 1024;

/**
 * Reads the first `count` records of a history body from its first chunks as they arrive, so that its first
 * cards need not wait for the rest. Each call takes the next chunk and gives the records once they are in;
 * only the body's first `HEAD_BYTES` are decoded, however large the chunks.
 */
export function leadingHistoryReader(
  count: number,
): (chunk: Uint8Array, contentType: string | null) => HistoryAnswer | undefined {
  const head = new Uint8Array(HEAD_BYTES);
  let size = 0;
  let over = false;
  return (chunk, contentType) => {
    if (over) return undefined;
    const taken = Math.min(chunk.length, HEAD_BYTES - size);
    head.set(chunk.subarray(0, taken), size);
    size += taken;
    // A character cut at the end of the head decodes as U+FFFD there, past every record that ends before it.
    const found = leadingHistory(decodeBody(head.subarray(0, size), contentType), count, false);
    over = found !== undefined || size === HEAD_BYTES;
    return found;
  };
}

/**
 * The history of a whole body text. The records of `leading` (its first records, read before) take their
 * places, so whatever was drawn from them is kept.
 */
export function decodeHistoryText(text: string, leading?: HistoryAnswer): HistoryAnswer {
  const answer = decodeHistory(parseJson(text));
  if (answer.kind === 'records' && leading?.kind === 'records')
    leading.records.forEach((record, i) => {
      if (i < answer.records.length) answer.records[i] = record;
    });
  return answer;
}

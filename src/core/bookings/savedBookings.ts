// The last history answer kept on the device, so that My Bookings can show it without a connection. It
// belongs to one identity-service user: whoever else is signed in finds nothing, and what they find of
// another user's is cleared. Only what the cards show is kept (and the order id, which finds a voucher
// already downloaded): no booking ids, room prices or policies, nothing of the sign-in.

import { monthNamesShort, wallClock } from '../dateForms';
import type { HistoryAnswer, RawRecord } from './bookingRecord';

/** Where the answer is kept: one text, readable by this app alone. */
export interface SavedBookingsStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** A kept answer as My Bookings shows it. */
export interface SavedBookings {
  savedAt: Date;
  records: RawRecord[];
}

const VERSION = 1;

const CARD_KEYS = [
  'hotel_img',
  'hotelName',
  'hotelAddress',
  'date_time',
  'check_in',
  'check_out',
  'booking_status',
  'cancellation_date',
  'order_id',
  'currency_code',
  'chargable_rate',
] as const;
const ROOM_KEYS = ['rooms', 'adults', 'children'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The cards read texts and numbers only: any other value would be left out by them anyway.
const isPlain = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function pick(from: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) if (isPlain(from[key])) picked[key] = from[key];
  return picked;
}

/** The card's share of a record: "rest_data" keeps its twice-encoded form, with the rooms and guests alone. */
export function cardFieldsOf(record: RawRecord): RawRecord {
  const kept = pick(record, CARD_KEYS);
  if (typeof record.rest_data === 'string') {
    try {
      const room: unknown = JSON.parse(record.rest_data);
      if (isObject(room)) kept.rest_data = JSON.stringify(pick(room, ROOM_KEYS));
    } catch {
      // A card shows no rooms or guests for it either.
    }
  }
  return kept;
}

/** The stored text of `uid`'s answer. */
export function savedFormOf(uid: string, records: readonly RawRecord[], savedAt: Date): string {
  return JSON.stringify({ v: VERSION, uid, savedAt: savedAt.toISOString(), records: records.map(cardFieldsOf) });
}

/** What a stored text holds for `uid`: their answer, "other" when it is not theirs or not readable. */
export function readSavedForm(text: string, uid: string): SavedBookings | 'other' {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'other';
  }
  if (!isObject(parsed) || parsed.v !== VERSION || uid === '' || parsed.uid !== uid) return 'other';
  const savedAt = typeof parsed.savedAt === 'string' ? new Date(parsed.savedAt) : undefined;
  if (!savedAt || Number.isNaN(savedAt.getTime()) || !Array.isArray(parsed.records)) return 'other';
  // Read again through the same filter: a text changed by hand brings nothing the cards would not show.
  return { savedAt, records: parsed.records.filter(isObject).map(cardFieldsOf) };
}

/**
 * After each usable history answer of `uid`: its records replace what was kept (JSON null keeps an empty
 * list, so an older answer never outlives a newer one). Gives what is kept now, to be shown as it is.
 */
export async function saveHistoryAnswer(
  store: SavedBookingsStore,
  uid: string,
  answer: HistoryAnswer,
  savedAt: Date,
): Promise<SavedBookings | undefined> {
  if (answer.kind === 'unusable' || uid === '') return undefined;
  const records = answer.kind === 'records' ? answer.records.map(cardFieldsOf) : [];
  await store.write(savedFormOf(uid, records, savedAt));
  return records.length > 0 ? { savedAt, records } : undefined;
}

/**
 * The answer kept for `uid` when there is one with a booking in it. Another user's answer, or one that
 * cannot be read, is cleared; a store that cannot be read gives nothing.
 */
export async function savedBookingsFor(store: SavedBookingsStore, uid: string): Promise<SavedBookings | undefined> {
  const text = await store.read().catch(() => undefined);
  if (text === undefined) return undefined;
  const saved = readSavedForm(text, uid);
  if (saved === 'other') {
    await store.clear().catch(() => undefined);
    return undefined;
  }
  return saved.records.length > 0 ? saved : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "3 Jan 2027, 14:05" on this device's clock. */
export function savedAtLabel(date: Date): string {
  const d = wallClock(date);
  return `${d.getUTCDate()} ${monthNamesShort[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

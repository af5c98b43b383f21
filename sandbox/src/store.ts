// Booking store on disk (node:sqlite), parameterised statements only.
import { DatabaseSync } from 'node:sqlite';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomInt } from 'node:crypto';
import { seedBookings } from './seed.ts';

/**
 * Counts and lists here go together: the contract tests expect as many prices and policies as the
 * number in rooms, and adults and children as comma lists of that length, so rooms "3" goes with
 * three prices.
 */
export interface RoomData {
  rooms: string;
  adults: string | number;
  children: string | number;
  roomPrice: (string | number)[];
  cancellationPolicy: string[][];
}

/**
 * Mirrors the table's columns name for name. Query results are cast to this type without a check,
 * so a column changed in the schema has to be changed here too.
 */
export interface BookingRow {
  id: number;
  email: string;
  order_id: string;
  itinerary_id: string;
  hotel_id: string;
  hotel_name: string;
  hotel_address: string;
  hotel_img: string; // path on this origin ("/booking/img/hotel/<id>.png") or absolute address
  guest_name: string;
  room_type: string;
  date_time: string;
  check_in: string;
  check_out: string;
  booking_status: string;
  cancellation_date: string | null;
  cancellation_number: string | null;
  currency_code: string;
  chargable_rate: string;
  /**
   * 1 makes toRecord send chargable_rate as a JSON number, 0 as text; the column itself holds text
   * either way.
   */
  rate_is_number: number;
  rest_data: string; // the RoomData JSON
  /**
   * 1 marks the rows that reseed deletes and writes again; insert stores 0.
   */
  seed: number;
  /**
   * UNIQUE in the table, yet many rows may hold NULL, because SQLite treats NULLs as distinct.
   */
  pay_token: string | null;
}

/**
 * Leaves out what insert supplies itself: random order and itinerary ids, 0 for seed and
 * rate_is_number, and NULL cancellation columns.
 */
export type NewBooking = Omit<
  BookingRow,
  'id' | 'order_id' | 'itinerary_id' | 'seed' | 'cancellation_date' | 'cancellation_number' | 'rate_is_number'
>;

/**
 * Runs on every open; IF NOT EXISTS keeps an existing table as it is, so a column added here does
 * not reach a database file created earlier.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  order_id TEXT NOT NULL UNIQUE,
  itinerary_id TEXT NOT NULL,
  hotel_id TEXT NOT NULL,
  hotel_name TEXT NOT NULL,
  hotel_address TEXT NOT NULL,
  hotel_img TEXT NOT NULL,
  guest_name TEXT NOT NULL,
  room_type TEXT NOT NULL,
  date_time TEXT NOT NULL,
  check_in TEXT NOT NULL,
  check_out TEXT NOT NULL,
  booking_status TEXT NOT NULL,
  cancellation_date TEXT,
  cancellation_number TEXT,
  currency_code TEXT NOT NULL,
  chargable_rate TEXT NOT NULL,
  rate_is_number INTEGER NOT NULL DEFAULT 0,
  rest_data TEXT NOT NULL,
  seed INTEGER NOT NULL DEFAULT 0,
  pay_token TEXT UNIQUE
);
CREATE INDEX IF NOT EXISTS bookings_email ON bookings(email);
CREATE INDEX IF NOT EXISTS bookings_itinerary ON bookings(itinerary_id);
`;

/**
 * Fixed width (7 becomes "07") lets date texts sort in time order as plain strings.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}
function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Uses the local time zone and a form that instantOf reads back, such as "2031-03-05 09:07:00".
 */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local midnight at the start of a "yyyy-MM-dd" date (or the instant of a date-time text). */
export function instantOf(s: string): number {
  // Time and seconds are optional, but both ends are anchored, so a trailing zone such as "Z"
  // gives NaN.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(s);
  if (!m) return NaN;
  // Months count from 0 in Date, hence the - 1; an absent time part becomes 0, so "2031-03-05"
  // gives that day's local midnight.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
}

export class Store {
  db: DatabaseSync;
  /** Cancellations made since the start or the last reset: a retry or a re-sent request must add none. */
  cancellations = 0;
  constructor(dataDir: string) {
    // The folder has to exist before SQLite can create its file in it; recursive also makes an
    // existing folder no error.
    mkdirSync(dataDir, { recursive: true });
    this.db = new DatabaseSync(join(dataDir, 'sandbox.sqlite'));
    // busy_timeout belongs to this connection and makes it wait up to 3 seconds for a lock instead
    // of failing at once.
    this.db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 3000;');
    this.db.exec(SCHEMA);
  }

  close(): void {
    // Closing a closed database throws; swallowing that lets close be called twice.
    try {
      this.db.close();
    } catch {
      /* already closed */
    }
  }

  /** Rewrites the demo user's seed bookings relative to `now` (other bookings stay). */
  reseed(now = new Date()): void {
    // Built before BEGIN, so an error here leaves no transaction open.
    const rows = seedBookings(now);
    this.db.exec('BEGIN');
    try {
      this.db.prepare('DELETE FROM bookings WHERE seed = 1').run();
      const ins = this.db
        .prepare(`INSERT INTO bookings (email, order_id, itinerary_id, hotel_id, hotel_name, hotel_address, hotel_img,
        guest_name, room_type, date_time, check_in, check_out, booking_status, cancellation_date, cancellation_number,
        currency_code, chargable_rate, rate_is_number, rest_data, seed, pay_token)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, NULL)`);
      for (const b of rows) {
        // A site booking may have taken a seed order number in an earlier life of the data folder.
        this.db.prepare('DELETE FROM bookings WHERE order_id = ?').run(b.order_id);
        // Values bind by position and must follow the column list above. The e-mail is stored as
        // given, and byEmail searches in lower case, so the seed has to supply it in lower case.
        ins.run(
          b.email,
          b.order_id,
          b.itinerary_id,
          b.hotel_id,
          b.hotel_name,
          b.hotel_address,
          b.hotel_img,
          b.guest_name,
          b.room_type,
          b.date_time,
          b.check_in,
          b.check_out,
          b.booking_status,
          b.cancellation_date,
          b.cancellation_number,
          b.currency_code,
          b.chargable_rate,
          b.rate_is_number,
          b.rest_data,
        );
      }
      this.db.exec('COMMIT');
    } catch (e) {
      // Brings the deleted rows back before the error goes on to the caller.
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  /** Restores the seed and drops everything else. */
  reset(now = new Date()): void {
    this.cancellations = 0;
    // Commits on its own before reseed begins its transaction; SQLite does not nest BEGIN, so
    // wrapping both in another one would fail. AUTOINCREMENT ids go on counting afterwards.
    this.db.prepare('DELETE FROM bookings').run();
    this.reseed(now);
  }

  byEmail(email: string): BookingRow[] {
    return this.db
      .prepare('SELECT * FROM bookings WHERE email = ? ORDER BY date_time, id')
      .all(email.trim().toLowerCase()) as unknown as BookingRow[];
  }

  byOrder(orderId: string): BookingRow | undefined {
    return this.db.prepare('SELECT * FROM bookings WHERE order_id = ?').get(orderId) as unknown as
      BookingRow | undefined;
  }

  byItinerary(itineraryId: string): BookingRow | undefined {
    // A seed booking can have an empty itinerary id, so an empty argument must not match it.
    if (!itineraryId) return undefined;
    return this.db
      .prepare('SELECT * FROM bookings WHERE itinerary_id = ? ORDER BY id LIMIT 1')
      .get(itineraryId) as unknown as BookingRow | undefined;
  }

  byPayToken(token: string): BookingRow | undefined {
    return this.db.prepare('SELECT * FROM bookings WHERE pay_token = ?').get(token) as unknown as
      BookingRow | undefined;
  }

  /** Records a booking made on the site; returns it with its new order number and itinerary id. */
  insert(b: NewBooking): BookingRow {
    for (let attempt = 0; attempt < 20; attempt++) {
      // The upper bound is exclusive: the highest order number is 99999998, and the length is
      // always eight digits.
      const order = String(randomInt(72000000, 99999999));
      const itinerary = `102-${randomInt(1000000, 9999999)}`;
      // A taken number costs one attempt instead of a UNIQUE error. itinerary_id has no such
      // constraint, so this check alone keeps it from repeating. A repeated pay_token still makes
      // the insert throw.
      if (this.byOrder(order) || this.byItinerary(itinerary)) continue;
      this.db
        .prepare(
          `INSERT INTO bookings (email, order_id, itinerary_id, hotel_id, hotel_name, hotel_address, hotel_img, guest_name,
          room_type, date_time, check_in, check_out, booking_status, currency_code, chargable_rate, rate_is_number, rest_data, seed, pay_token)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, 0, ?)`,
        )
        .run(
          b.email.trim().toLowerCase(),
          order,
          itinerary,
          b.hotel_id,
          b.hotel_name,
          b.hotel_address,
          b.hotel_img,
          b.guest_name,
          b.room_type,
          b.date_time,
          b.check_in,
          b.check_out,
          b.booking_status,
          b.currency_code,
          b.chargable_rate,
          b.rest_data,
          b.pay_token,
        );
      // Read back to pick up the id and the column defaults; the row was just inserted, so it is
      // found.
      return this.byOrder(order)!;
    }
    throw new Error('could not allocate an order number');
  }

  /**
   * Does not look at the booking's current state and counts every call, so the caller must first
   * decide that the booking may be cancelled.
   */
  cancel(id: number, cancellationDate: string, cancellationNumber: string): void {
    this.db
      .prepare(
        "UPDATE bookings SET booking_status = 'Cancelled', cancellation_date = ?, cancellation_number = ? WHERE id = ?",
      )
      .run(cancellationDate, cancellationNumber, id);
    this.cancellations += 1;
  }
}

/** The booking record the history answer carries (rest_data encoded twice: a JSON string holding the RoomData JSON). */
export function toRecord(b: BookingRow, origin: string): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    hotel_img: b.hotel_img.startsWith('/') ? origin + b.hotel_img : b.hotel_img,
    hotelName: b.hotel_name,
    hotelAddress: b.hotel_address,
    date_time: b.date_time,
    check_in: b.check_in,
    check_out: b.check_out,
    booking_status: b.booking_status,
  };
  // The key is left out rather than sent as null; the tests check for its absence.
  if (b.cancellation_date !== null) rec.cancellation_date = b.cancellation_date;
  if (b.cancellation_number !== null) rec.cancellationNumber = b.cancellation_number;
  rec.itineraryId = b.itinerary_id;
  rec.order_id = b.order_id;
  rec.currency_code = b.currency_code;
  rec.chargable_rate = b.rate_is_number ? Number(b.chargable_rate) : b.chargable_rate;
  // Stays text: serialising the record encodes it a second time, and the reader parses it once
  // more.
  rec.rest_data = b.rest_data;
  rec.guest_name = b.guest_name;
  rec.room_type = b.room_type;
  return rec;
}

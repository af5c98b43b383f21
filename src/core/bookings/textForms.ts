// What a booking card and the details sheet say about one record. Each form is worked out from that record
// alone, each time it is shown; a value the record lacks gives undefined and the view leaves it out.

import { calendarDaysBetween, formatDdMmmEeee, unbrokenDates, wallClock } from '../dateForms';
import { parseDecimal, type BookingRecord, type RecordDate, type RoomData } from './bookingRecord';

const STATUS_CONFIRMED = 'confirmed';
const STATUS_FAILED = 'Failed';
const UNKNOWN = 'unknown!';

// The pattern cut at fixed places: day at 0–1, month at 2–4, weekday from 5 on. A record's dates are moments,
// shown as this device's clock reads them.
function parts(date: Date) {
  const formatted = formatDdMmmEeee(wallClock(date));
  return { day: formatted.slice(0, 2), month: formatted.slice(2, 5), weekday: formatted.slice(5) };
}

/** "Fri, 05 Mar". */
export function stayDateLabel(date: Date): string {
  const { day, month, weekday } = parts(date);
  return `${weekday.slice(0, 3)}, ${day} ${month}`;
}

/** "Booked on Friday, 05 Mar for" (the sentence ends there). */
export function bookedOnLabel(date: Date): string {
  const { day, month, weekday } = parts(date);
  return `Booked on ${weekday}, ${day} ${month} for`;
}

/** "Cancelled on Fri, 05 Mar". */
export function cancelledOnLabel(date: Date): string {
  return `Cancelled on ${stayDateLabel(date)}`;
}

const DAY_MS = 24 * 3_600_000;

/**
 * Whole 24-hour periods from check-in to check-out, the remainder dropped toward zero. Two dates alone count
 * calendar days, so a stay over a daylight-saving change (a 23-hour day) keeps its night.
 */
function nightsBetween(checkIn: RecordDate, checkOut: RecordDate): number {
  if (checkIn.dateOnly && checkOut.dateOnly)
    return calendarDaysBetween(wallClock(checkIn.instant), wallClock(checkOut.instant));
  return Math.trunc((checkOut.instant.getTime() - checkIn.instant.getTime()) / DAY_MS);
}

/** "3 Nights" (the plural also for one night). */
export function nightsLabel(record: BookingRecord): string | undefined {
  if (!record.check_in || !record.check_out) return undefined;
  return `${nightsBetween(record.check_in, record.check_out)} Nights`;
}

/** An amount in a currency: exactly "INR" gets the rupee sign and a blank, any other code is glued on. */
function moneyLabel(currencyCode: string | undefined, amount: string): string {
  return currencyCode === 'INR' ? `₹ ${amount}` : `${currencyCode ?? ''}${amount}`;
}

/** "₹ 4500"; "USD120.50". */
export function priceLabel(record: BookingRecord): string | undefined {
  return record.chargable_rate === undefined ? undefined : moneyLabel(record.currency_code, record.chargable_rate);
}

function sumOf(parts: string[] | undefined): number | undefined {
  if (!parts) return undefined;
  let total = 0;
  for (const part of parts) {
    const n = parseDecimal(part);
    if (n === undefined) return undefined;
    total += n;
  }
  return total;
}

/** Adults over all rooms plus children over all rooms; undefined when a part is not an integer. */
export function guestTotal(roomData: RoomData | undefined): number | undefined {
  const adults = sumOf(roomData?.adults);
  const children = sumOf(roomData?.children);
  return adults === undefined || children === undefined ? undefined : adults + children;
}

/** True while now is strictly before the check-in instant; a record without a check-in is not upcoming. */
export function isUpcoming(record: BookingRecord, now: Date): boolean {
  return record.check_in !== undefined && now.getTime() < record.check_in.instant.getTime();
}

export type StatusTone = 'green' | 'red' | 'orange' | 'blue';

/** The status row's colour: red for "Failed", green for "confirmed", orange for every other value. */
export function statusTone(status: string | undefined): StatusTone {
  if (status === STATUS_FAILED) return 'red';
  return status === STATUS_CONFIRMED ? 'green' : 'orange';
}

/** The card's action line. */
export type ActionLine =
  | { kind: 'cancel' } // "Cancel booking", blue, starts the cancellation
  | { kind: 'cancelled'; label: string } // cancelledOnLabel, red
  | { kind: 'status'; text: string; tone: StatusTone }; // the status alone

/** `offersCancel` false: a card that cannot send anything (a kept answer) says "confirmed" instead. */
export function actionLine(record: BookingRecord, now: Date, offersCancel = true): ActionLine {
  const status = record.booking_status ?? '';
  if (!isUpcoming(record, now)) return { kind: 'status', text: status, tone: tone(status) };
  if (status === STATUS_CONFIRMED)
    return offersCancel ? { kind: 'cancel' } : { kind: 'status', text: status, tone: 'green' };
  // An upcoming booking that is not confirmed and has no usable cancellation date says its status instead.
  if (record.cancellation_date) return { kind: 'cancelled', label: cancelledOnLabel(record.cancellation_date.instant) };
  return { kind: 'status', text: status, tone: 'orange' };
}

// The past booking's line knows only green and orange (a failed one too is orange there).
const tone = (status: string): StatusTone => (status === STATUS_CONFIRMED ? 'green' : 'orange');

/** The rooms and guests values of the guest row; a failed booking's guests read "unknown!". */
export function guestRoomValues(record: BookingRecord): { rooms?: string; guests?: string; failed: boolean } {
  const failed = record.booking_status === STATUS_FAILED;
  const total = guestTotal(record.rest_data);
  return {
    rooms: record.rest_data?.rooms,
    guests: failed ? UNKNOWN : total === undefined ? undefined : String(total),
    failed,
  };
}

/** The details sheet's id lines: an empty itinerary id, or none, reads "unknown!". */
export function bookingIdLine(record: BookingRecord): { text: string; unknown: boolean } {
  const id = record.itineraryId;
  return id ? { text: id, unknown: false } : { text: UNKNOWN, unknown: true };
}

/** "unknown!" follows a missing itinerary id (the value shown is the order id), and a missing order id. */
export function orderIdLine(record: BookingRecord): { text: string; unknown: boolean } {
  if (record.itineraryId === undefined || record.order_id === undefined) return { text: UNKNOWN, unknown: true };
  return { text: record.order_id, unknown: false };
}

/** The cancelled line of the sheet needs both the reference and the date. */
export function sheetCancelledLabel(record: BookingRecord): string | undefined {
  return record.cancellationNumber && record.cancellation_date
    ? cancelledOnLabel(record.cancellation_date.instant)
    : undefined;
}

/** One row of the room table, in the booking's currency. */
export interface RoomRow {
  room: string;
  adult: string;
  children: string;
  price: string;
}

/**
 * Rows 1 to `roomCount`, each cell from the same position of its list. A record with fewer entries than its
 * room count shows empty cells; rows with no entry in any list are left out.
 */
export function roomRows(record: BookingRecord): RoomRow[] {
  const data = record.rest_data;
  const count = data?.roomCount ?? 0;
  const longest = Math.max(data?.adults?.length ?? 0, data?.children?.length ?? 0, data?.roomPrice?.length ?? 0);
  const rows: RoomRow[] = [];
  for (let i = 0; i < Math.min(count, longest); i++) {
    const price = data?.roomPrice?.[i];
    rows.push({
      room: String(i + 1),
      adult: data?.adults?.[i]?.trim() ?? '',
      children: data?.children?.[i]?.trim() ?? '',
      price: price === undefined ? '' : moneyLabel(record.currency_code, price),
    });
  }
  return rows;
}

/** The policy lines: badge "R1", "R2", … and the text of that room; rooms without a text are left out. */
export function policyLines(record: BookingRecord): { badge: string; text: string }[] {
  const data = record.rest_data;
  const count = Math.min(data?.roomCount ?? 0, data?.cancellationPolicy?.length ?? 0);
  const lines: { badge: string; text: string }[] = [];
  for (let r = 1; r <= count; r++) {
    const text = data?.cancellationPolicy?.[r - 1];
    // The policy's dates stay whole on a narrow phone; the line wraps between words instead.
    if (text !== undefined) lines.push({ badge: `R${r}`, text: unbrokenDates(text) });
  }
  return lines;
}

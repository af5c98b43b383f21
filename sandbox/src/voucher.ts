// The voucher PDF of one booking, drawn with pdf-lib.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { BookingRow, RoomData } from './store.ts';
import { instantOf } from './store.ts';

/** Standard fonts encode WinAnsi only: strip accents, replace the rest. */
function ansi(s: string): string {
  // NFD splits "ã" into "a" plus a combining mark, which is then dropped, so "São" prints as
  // "Sao". The rupee sign must be replaced before the last step, which would turn it into "?", as
  // it does with line breaks.
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/₹/g, 'INR ')
    .replace(/[^\x20-\x7e]/g, '?');
}

function nights(b: BookingRow): number {
  const d = (instantOf(b.check_out) - instantOf(b.check_in)) / 86400000;
  // An unreadable date makes the difference NaN, and a check-out before check-in makes it
  // negative; both print as 0.
  return Number.isFinite(d) ? Math.max(0, Math.trunc(d)) : 0;
}

export async function voucherPdf(b: BookingRow): Promise<Uint8Array> {
  // Partial, because malformed JSON in rest_data leaves this empty; the room lines then show "-"
  // and the voucher is still produced.
  let room: Partial<RoomData> = {};
  try {
    room = JSON.parse(b.rest_data) as RoomData;
  } catch {
    /* keep empty */
  }
  const doc = await PDFDocument.create();
  doc.setTitle(`Booking voucher ${b.order_id}`);
  doc.setAuthor('Staylark sandbox');
  // An unreadable booking time gives NaN, which is falsy, so the current time is used instead.
  doc.setCreationDate(new Date(instantOf(b.date_time) || Date.now()));
  const page = doc.addPage([595.28, 841.89]); // A4
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // rgb() takes fractions from 0 to 1, hence the division by 255.
  const navy = rgb(0x13 / 255, 0x09 / 255, 0x5a / 255);
  const slate = rgb(0x49 / 255, 0x58 / 255, 0x67 / 255);
  const { width, height } = page.getSize();

  // PDF coordinates start at the bottom left, so the top band begins at height - 110 and text
  // further down the page has a smaller y.
  page.drawRectangle({ x: 0, y: height - 110, width, height: 110, color: slate });
  page.drawText('Staylark', { x: 40, y: height - 60, size: 28, font: bold, color: rgb(1, 1, 1) });
  page.drawText('Hotel booking voucher', { x: 40, y: height - 88, size: 13, font, color: rgb(1, 1, 1) });
  page.drawText(ansi(`Order ${b.order_id}`), {
    x: width - 200,
    y: height - 60,
    size: 14,
    font: bold,
    color: rgb(1, 1, 1),
  });

  // Shared cursor for the body. line() draws at y and then lowers it by 22, so the order of the
  // calls below is the order on the page.
  let y = height - 160;
  const line = (label: string, value: string) => {
    page.drawText(ansi(label), { x: 40, y, size: 11, font, color: slate });
    page.drawText(ansi(value), { x: 190, y, size: 11, font: bold, color: rgb(0.1, 0.1, 0.1) });
    y -= 22;
  };
  page.drawText(ansi(b.hotel_name), { x: 40, y, size: 18, font: bold, color: navy });
  y -= 22;
  page.drawText(ansi(b.hotel_address), { x: 40, y, size: 11, font, color: slate });
  y -= 36;
  line('Status', b.booking_status);
  line('Guest', b.guest_name || '-');
  // Uses || because a missing itinerary id is stored as an empty string, which ?? would let
  // through.
  line('Booking id', b.itinerary_id || 'unknown');
  line('Order id', b.order_id);
  line('Booked on', b.date_time);
  line('Check-in', `${b.check_in} (from 14:00)`);
  line('Check-out', `${b.check_out} (until 12:00)`);
  line('Nights', String(nights(b)));
  line('Room type', b.room_type);
  // Uses ?? here so that a count of 0, such as no children, prints as "0" and not as "-".
  line('Rooms', String(room.rooms ?? '-'));
  line('Adults per room', String(room.adults ?? '-'));
  line('Children per room', String(room.children ?? '-'));
  line('Total price', `${b.currency_code} ${b.chargable_rate}`);
  // Both cancellation lines are skipped while their columns are NULL, and the policy heading then
  // moves up.
  if (b.cancellation_date) line('Cancelled on', b.cancellation_date);
  if (b.cancellation_number) line('Cancellation no.', b.cancellation_number);
  y -= 10;
  page.drawText('Cancellation policy', { x: 40, y, size: 13, font: bold, color: navy });
  y -= 20;
  // rest_data was parsed without a shape check, so a policy that isn't an array prints no entries,
  // and a bare entry is printed as it is.
  for (const [i, p] of (Array.isArray(room.cancellationPolicy) ? room.cancellationPolicy : []).entries()) {
    // Labels count from 1 for the first room. The cut at 110 characters includes the label, so
    // "R1" and its two spaces leave 106 for the policy text.
    page.drawText(ansi(`R${i + 1}  ${String(Array.isArray(p) ? p[0] : p)}`).slice(0, 110), {
      x: 40,
      y,
      size: 10,
      font,
      color: rgb(0.2, 0.2, 0.2),
    });
    y -= 16;
  }
  // The footer has fixed positions measured from the bottom edge and doesn't follow the y cursor.
  page.drawLine({ start: { x: 40, y: 80 }, end: { x: width - 40, y: 80 }, thickness: 1, color: slate });
  page.drawText('Present this voucher at check-in. Issued by the Staylark sandbox (demo data, not a real booking).', {
    x: 40,
    y: 62,
    size: 9,
    font,
    color: slate,
  });
  return doc.save();
}

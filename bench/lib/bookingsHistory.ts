// What the My Bookings benches share: the history answer of n bookings, and the fling down the list.
import type { Page } from 'playwright-core';

export const HISTORY_PATH = '/wp-content/themes/orvanta_main/fetch-hotel-data.php';
const SCROLL_MS = 4000;
const FRAME_MS = 1000 / 60;
/** A frame is dropped when its interval is longer than 1.5 frames (25 ms at 60 Hz). */
export const DROPPED_MS = FRAME_MS * 1.5;

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The sandbox's hotel pictures the cards show: 40 of them, so some repeat as in a real history. */
export const picture = (origin: string, i: number) =>
  `${origin}/booking/img/hotel/bench${(i % 5) + 1}-${(i % 8) + 1}.png`;

/**
 * A history answer of `n` bookings with every kind of card: past, upcoming, failed, cancelled, rooms 1–3, and
 * now and then a name and an address long enough to wrap. The first picture's address carries the answer's
 * number (`answer`), so the probe can tell which answer the cards were built from.
 */
export function history(n: number, origin: string, answer: number): unknown[] {
  const today = new Date();
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const statuses = ['confirmed', 'confirmed', 'Failed', 'Cancelled'];
  return Array.from({ length: n }, (_, i) => {
    const rooms = (i % 3) + 1;
    const checkIn = (i % 90) - 45;
    const status = statuses[i % statuses.length]!;
    return {
      hotel_img: i === 0 ? `${picture(origin, i)}?answer=${answer}` : picture(origin, i),
      hotelName: i % 7 === 3 ? `Bench Hotel ${i + 1} Grand Riverside Palace and Spa` : `Bench Hotel ${i + 1}`,
      hotelAddress:
        i % 7 === 3 ? `${i + 1} Long Street, Old Harbour Quarter, Sample City` : `${i + 1} Long Street, Sample City`,
      date_time: `${ymd(day(checkIn - 10))} 10:24:00`,
      check_in: ymd(day(checkIn)),
      check_out: ymd(day(checkIn + 1 + (i % 5))),
      booking_status: status,
      ...(status === 'Cancelled'
        ? { cancellation_date: `${ymd(day(-1))} 09:15:00`, cancellationNumber: `CXL-${100000 + i}` }
        : {}),
      itineraryId: `102-${5550000 + i}`,
      order_id: String(10000 + i),
      currency_code: i % 2 ? 'USD' : 'INR',
      chargable_rate: String(1000 + i),
      rest_data: JSON.stringify({
        rooms: String(rooms),
        adults: Array.from({ length: rooms }, () => 2).join(','),
        children: Array.from({ length: rooms }, (_, r) => r % 2).join(','),
        roomPrice: Array.from({ length: rooms }, () => '500'),
        cancellationPolicy: Array.from({ length: rooms }, (_, r) => [`Room ${r + 1}: free cancellation.`]),
      }),
    };
  });
}

/** Frame intervals while the wheel flings the list down. */
export async function scroll(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(195, 500);
  const until = Date.now() + SCROLL_MS;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
}

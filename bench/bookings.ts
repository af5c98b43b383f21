// `npm run bench:bookings`: My Bookings with a history of 1,000 bookings, in the web build on a phone-sized
// page with the CPU slowed as on a mid-range phone. For each run it measures, inside the page:
//   - cards after the answer: from the end of the history response to the first card in the page, and to the
//     frame after it (an upper bound of when it was painted). Target: painted ≤ 100 ms.
//   - scrolling: the list is flung down for a few seconds (200 px every 50 ms, 4,000 px/s); every frame's interval is recorded. A frame is
//     dropped when its interval is longer than 1.5 frames (25 ms at 60 Hz). Target: none dropped.
// Options: --runs=N (default 5), --cpu=N (CPU slowdown, default 4), --records=N (default 1000).
// Figures go to bench/results/bookings-<time>.json.
import type { Page } from 'playwright-core';
import { ms, table } from './lib/report.ts';
import { option, screenRuns, writeResults } from './lib/screenRuns.ts';
import { spread } from './lib/stats.ts';

const RUNS = option('runs', 5);
const CPU = option('cpu', 4);
const RECORDS = option('records', 1000);

const FRAME_MS = 1000 / 60;
const DROPPED_MS = FRAME_MS * 1.5;
const CARDS_TARGET_MS = 100;
const SCROLL_MS = 4000;
const HISTORY_PATH = '/wp-content/themes/orvanta_main/fetch-hotel-data.php';

const progress = (line: string) => process.stderr.write(`[bench:bookings] ${line}\n`);

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A history answer of `n` bookings with every kind of card: past, upcoming, failed, cancelled, rooms 1–3. */
function history(n: number, origin: string): unknown[] {
  const today = new Date();
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const statuses = ['confirmed', 'confirmed', 'Failed', 'Cancelled'];
  return Array.from({ length: n }, (_, i) => {
    const rooms = (i % 3) + 1;
    const checkIn = (i % 90) - 45;
    const status = statuses[i % statuses.length]!;
    return {
      hotel_img: `${origin}/booking/img/hotel/h${(i % 40) + 1}.png`,
      hotelName: `Bench Hotel ${i + 1}`,
      hotelAddress: `${i + 1} Long Street, Sample City`,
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

interface Run {
  cardsInPage: number;
  cardsPainted: number;
  frames: number;
  dropped: number;
  longestFrame: number;
  scrolledCards: number;
}

/** Observers installed before the list opens; they write their findings to window.__bookings. */
function installProbes() {
  type Probe = { answerEnd?: number; cardsAt?: number; cardsPainted?: number };
  const probe: Probe = {};
  (window as unknown as { __bookings: Probe }).__bookings = probe;
  new MutationObserver(() => {
    if (probe.cardsAt !== undefined || !document.querySelector('[data-testid="booking-card"]')) return;
    probe.cardsAt = performance.now();
    requestAnimationFrame(() => requestAnimationFrame((t) => (probe.cardsPainted = t)));
  }).observe(document.body, { childList: true, subtree: true });
}

/** Frame intervals while the wheel flings the list down. */
async function scroll(page: Page): Promise<number[]> {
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

async function measure(page: Page, origin: string): Promise<Run> {
  const body = JSON.stringify(history(RECORDS, origin));
  await page.route(`**${HISTORY_PATH}?**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await page.evaluate(installProbes);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
  await page.getByTestId('booking-card').first().waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () => (window as unknown as { __bookings: { cardsPainted?: number } }).__bookings.cardsPainted,
  );
  // The list asks more than once as it opens; the cards follow the last answer that ended before them.
  const probe = await page.evaluate((historyPath) => {
    const { cardsAt, cardsPainted } = (window as unknown as { __bookings: { cardsAt: number; cardsPainted: number } })
      .__bookings;
    const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes(historyPath) && e.responseEnd <= cardsAt)
      .map((e) => e.responseEnd);
    return { cardsAt, cardsPainted, answerEnd: Math.max(...ends) };
  }, HISTORY_PATH);
  await page.waitForTimeout(500);
  const frames = await scroll(page);
  const lastShown = await page
    .getByTestId('booking-card')
    .evaluateAll((cards) =>
      Math.max(
        0,
        ...cards
          .filter((c) => c.getBoundingClientRect().top < innerHeight && c.getBoundingClientRect().bottom > 0)
          .map((c) => Number(/Bench Hotel (\d+)/.exec(c.textContent ?? '')?.[1] ?? 0)),
      ),
    );
  return {
    cardsInPage: probe.cardsAt - probe.answerEnd,
    cardsPainted: probe.cardsPainted - probe.answerEnd,
    frames: frames.length,
    dropped: frames.filter((f) => f > DROPPED_MS).length,
    longestFrame: Math.max(0, ...frames),
    scrolledCards: lastShown,
  };
}

async function main() {
  const user = JSON.stringify({ name: 'Bench', email: 'bench@staylark.test', photoURL: '', phoneNumber: '', uid: 'b' });
  const { results: runs, problems } = await screenRuns<Run>({
    runs: RUNS,
    cpu: CPU,
    progress,
    prepare: (context) =>
      context.addInitScript(
        (value) => localStorage.setItem('staylark.signInUser', value),
        JSON.stringify({ kind: 'text', value: user }),
      ),
    measure: async (page, origin) => [await measure(page, origin)],
  });

  const show = (s: ReturnType<typeof spread>) => (s ? `${ms(s.median)} [${ms(s.min)}–${ms(s.max)}]` : '–');
  const painted = spread(runs.map((r) => r.cardsPainted));
  const dropped = runs.reduce((n, r) => n + r.dropped, 0);
  const frames = runs.reduce((n, r) => n + r.frames, 0);
  console.log(
    table(
      `My Bookings with ${RECORDS} bookings, ${RUNS} run(s), CPU ${CPU}× slower, 390×844 (median [range])`,
      [
        'cards in page',
        'cards painted',
        `≤ ${CARDS_TARGET_MS} ms`,
        'frames dropped while scrolling',
        'longest frame',
        'scrolled to card',
      ],
      [
        [
          show(spread(runs.map((r) => r.cardsInPage))),
          show(painted),
          painted ? (painted.max <= CARDS_TARGET_MS ? 'met' : 'missed') : '–',
          `${dropped}/${frames}${dropped === 0 && frames > 0 ? ' (met)' : frames > 0 ? ' (missed)' : ''}`,
          show(spread(runs.map((r) => r.longestFrame))),
          show(spread(runs.map((r) => r.scrolledCards))).replace(/ ms/g, ''),
        ],
      ],
    ),
  );
  if (problems.length) console.log(`\nProblems:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  writeResults('bookings', { runs: RUNS, cpu: CPU, records: RECORDS, results: runs, problems }, progress);
  if (problems.length && runs.length === 0) process.exitCode = 1;
}

await main();

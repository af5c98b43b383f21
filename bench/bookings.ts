// `npm run bench:bookings`: My Bookings with a history of 1,000 bookings, in the web build on a phone-sized
// page with the CPU slowed as on a mid-range phone. For each run it measures, inside the page:
//   - cards after the answer: from the end of the history response that the first card was built from (each
//     answer is told apart by a mark in its first picture's address) to that card in the page, to its paint
//     on the screen (Element Timing, or where it reports none there a frame probe's bound)
//     and to the frame after it (an upper bound). Target: painted ≤ 100 ms. The list may
//     draw its first cards from the start of a body still arriving, so a time can be below 0. From the tap
//     until then nothing of the bench's own runs in the page: no polling, the tap is plain input.
//   - scrolling: the list is flung down for a few seconds (200 px every 50 ms, 4,000 px/s); every frame's
//     interval is recorded. A frame is dropped when its interval is longer than 1.5 frames (25 ms at 60 Hz).
//     Target: none dropped.
// Options: --runs=N (default 7), --cpu=N (CPU slowdown, default 4), --records=N (default 1000), --line=KBITS (the
// answer sent in pieces at that rate by a server of the bench's own, not whole at once), --after-home=MS
// (wait that long on the home screen before opening the drawer; default 0), --trace (a
// Chromium trace of each run, from the tap on My Bookings to the fling's end, into bench/.out/; open it in
// Chrome's Performance panel).
// Figures go to bench/results/bookings-<time>.json.
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PROJECT_ROOT } from '../sandbox/harness.ts';
import { DROPPED_MS, HISTORY_PATH, history, picture, scroll } from './lib/bookingsHistory.ts';
import { ms, table } from './lib/report.ts';
import { hostLine } from './lib/host.ts';
import { option, screenRuns, writeResults } from './lib/screenRuns.ts';
import { spread } from './lib/stats.ts';

const RUNS = option('runs', 7);
const CPU = option('cpu', 4);
const RECORDS = option('records', 1000);
// How long after the home screen shows the drawer is opened (0: at once). About a second puts the opening of
// My Bookings where the home screen fetches the other screens' code in the background.
const AFTER_HOME_MS = Number(process.argv.find((a) => a.startsWith('--after-home='))?.split('=')[1] ?? 0) || 0;
// A line of that many kbit/s for the history answer (0: the answer reaches the page whole at once).
const LINE_KBITS = Number(process.argv.find((a) => a.startsWith('--line='))?.split('=')[1] ?? 0) || 0;
const TRACE = process.argv.some((a) => a === '--trace' || a === '--trace=light');
// Light: without the sampling profiler, whose own cost otherwise doubles the page's script times.
const TRACE_LIGHT = process.argv.includes('--trace=light');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
].filter((c) => !TRACE_LIGHT || !c.includes('cpu_profiler'));

const CARDS_TARGET_MS = 100;

const progress = (line: string) => process.stderr.write(`[bench:bookings] ${line}\n`);

interface Run {
  cardsInPage: number;
  cardsPainted: number;
  /** Element Timing's first report of the first card was of a paint off the screen. */
  offScreen: boolean;
  /** Element Timing reported no paint of it on the screen: `cardsPainted` is the frame probe's bound. */
  byFrame: boolean;
  /** The frame probe's bound of the first frame showing it. */
  shownBy: number;
  /** The same paint after the answer's first byte (`responseStart`). */
  paintedAfterStart: number;
  frameAfter: number;
  /** History requests the list made until the cards were painted, and which one the cards show. */
  answers: number;
  cardsFromAnswer: number;
  frames: number;
  dropped: number;
  longestFrame: number;
  scrolledCards: number;
}

interface Probe {
  /** The first card showed a booking of the answer in the page. */
  cardsAt?: number;
  /** Element Timing's paint of the first card's hotel name, when that paint was on the screen. */
  elementPainted?: number;
  /**
   * Element Timing's first report of the name was of a paint off the screen: it reports an element's first
   * paint only, wherever it was.
   */
  offScreen?: boolean;
  /**
   * The start of the frame after the first one laid out with the name on the screen: an upper bound of its
   * paint there, for a paint Element Timing does not report (here: of an element that moved to another
   * parent soon after it).
   */
  shownBy?: number;
  /** The start of the frame after the one that showed the first card: an upper bound of its paint. */
  frameAfter?: number;
  /** The number of the answer the first card was built from (see `history`). */
  answer?: number;
  done: Promise<void>;
}

/** Observers installed before the list opens; they write their findings to window.__bookings. */
function installProbes() {
  let found = () => undefined as void;
  const probe: Probe = { done: new Promise<void>((resolve) => (found = resolve)) };
  (window as unknown as { __bookings: Probe }).__bookings = probe;
  const settle = () =>
    probe.shownBy !== undefined && probe.frameAfter !== undefined && probe.answer !== undefined && found();
  new PerformanceObserver((list) => {
    type Entry = PerformanceEntry & { identifier: string; renderTime: number; intersectionRect: DOMRectReadOnly };
    for (const e of list.getEntries() as Entry[]) {
      if (e.identifier !== 'first-card' || probe.elementPainted !== undefined || probe.offScreen) continue;
      if (e.intersectionRect.width > 0 && e.intersectionRect.height > 0) probe.elementPainted = e.renderTime;
      else probe.offScreen = true;
    }
  }).observe({ type: 'element', buffered: true });
  // From the card's entry, each frame lays the page out a little early (as the frame itself would next) to
  // see whether the name is on the screen.
  let tagged: HTMLElement | null = null;
  const untilOnScreen = () =>
    requestAnimationFrame(() => {
      const r = tagged?.getBoundingClientRect();
      const shown =
        r !== undefined &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        tagged!.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!shown) return untilOnScreen();
      requestAnimationFrame((t) => {
        probe.shownBy = t;
        settle();
      });
    });
  // The first card showing a booking, then (the picture may come a little after its card) the first picture
  // in it. A card is drawn new, or a card drawn beforehand has its texts written. Only the nodes each change
  // added or wrote are looked at, not the whole page: the callback runs in the same task as the change it
  // reports, inside the interval being measured.
  let card: Element | null = null;
  const selector = '[data-testid="booking-card"]';
  const benchName = (node: Node) => node instanceof Text && /^Bench Hotel \d+/.test(node.data);
  /** The element of the first bench hotel's name in `node`. */
  const nameIn = (node: Node): HTMLElement | null => {
    if (benchName(node)) return node.parentElement;
    if (!(node instanceof Element)) return null;
    const first = node.matches(selector) ? node : node.querySelector(selector);
    if (!first) return null;
    const walker = document.createTreeWalker(first, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (benchName(n)) return n.parentElement;
    return null;
  };
  const observer = new MutationObserver((records) => {
    if (!card) {
      for (const record of records) {
        const written = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        for (const node of written) {
          const name: HTMLElement | null = card ? null : nameIn(node);
          const found: Element | null | undefined = name?.closest(selector);
          if (!found) continue;
          tagged = name;
          card = found;
        }
      }
      if (!card || !tagged) return;
      probe.cardsAt = performance.now();
      // Tagged before its first paint, so Element Timing reports that paint.
      tagged.setAttribute('elementtiming', 'first-card');
      untilOnScreen();
      requestAnimationFrame(() =>
        requestAnimationFrame((t) => {
          probe.frameAfter = t;
          settle();
        }),
      );
    }
    const src = card.querySelector('img')?.getAttribute('src');
    if (!src) return;
    observer.disconnect();
    probe.answer = Number(/[?&]answer=(\d+)/.exec(src)?.[1] ?? NaN);
    settle();
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

let traced = 0;

/**
 * With `--line`: a server on 127.0.0.1 that sends each history answer in pieces of 16 KB at the line's rate,
 * so the page gets the start of the body long before its end.
 */
let line: { server: Server; origin: string } | undefined;
async function slowLine(appOrigin: string): Promise<string> {
  if (line) return line.origin;
  const PIECE = 16 * 1024;
  const gapMs = (PIECE * 8) / LINE_KBITS;
  const server = createServer((req, res) => {
    const answer = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('answer'));
    const body = Buffer.from(JSON.stringify(history(RECORDS, appOrigin, answer)));
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
      'access-control-allow-origin': '*',
    });
    let at = 0;
    const next = () => {
      res.write(body.subarray(at, at + PIECE));
      at += PIECE;
      if (at < body.length) setTimeout(next, gapMs);
      else res.end();
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  line = { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  return line.origin;
}

async function measure(page: Page, origin: string): Promise<Run> {
  // Each answer has its own number in it, so the probe can tell which one the cards show.
  let answers = 0;
  const lineOrigin = LINE_KBITS ? await slowLine(origin) : undefined;
  await page.route(`**${HISTORY_PATH}?**`, (route) =>
    lineOrigin
      ? route.continue({ url: `${lineOrigin}/history?answer=${++answers}` })
      : route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(history(RECORDS, origin, ++answers)),
        }),
  );
  await page.evaluate(installProbes);
  const browser = page.context().browser();
  const tracePath = join(PROJECT_ROOT, 'bench', '.out', `bookings-trace-${++traced}.json`);
  if (TRACE && browser) {
    mkdirSync(join(PROJECT_ROOT, 'bench', '.out'), { recursive: true });
    await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  }
  if (AFTER_HOME_MS) await page.waitForTimeout(AFTER_HOME_MS);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Found before the tap, and tapped as plain input: from the tap until the cards are painted nothing of the
  // bench's own (locator polling, its helper script) runs in the page.
  const myBookings = page.getByRole('button', { name: 'My Bookings', exact: true });
  await myBookings.click({ trial: true }); // waits until the drawer stands still
  const item = await myBookings.boundingBox();
  if (!item) throw new Error('My Bookings is not in the drawer');
  await page.mouse.click(item.x + item.width / 2, item.y + item.height / 2);
  const probe = await page.evaluate(async (historyPath) => {
    const p = (window as unknown as { __bookings: Probe }).__bookings;
    // One timer, not a poll: it only ends a run whose cards never came.
    if (!(await Promise.race([p.done.then(() => true), new Promise((r) => setTimeout(() => r(false), 20_000))])))
      throw new Error(`no cards painted in 20 s: ${JSON.stringify(p)}`);
    // Element Timing reports a paint a few frames after it (now that the card is shown, waiting measures nothing).
    await new Promise((r) => setTimeout(r, 500));
    const answered = () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
        e.name.includes(historyPath),
      );
    // Cards drawn from the start of a body still arriving: its timing is there once the body has ended (now
    // that the cards are painted, looking for it measures nothing).
    for (let waited = 0; answered().length < p.answer! && waited < 20_000; waited += 50)
      await new Promise((r) => setTimeout(r, 50));
    const ends = answered()
      .sort((a, b) => a.startTime - b.startTime)
      .map((e) => ({ start: e.responseStart, end: e.responseEnd }));
    return {
      cardsAt: p.cardsAt!,
      // Element Timing's is the paint's presentation; the frame probe's only bounds the page's own work for it.
      cardsPainted: p.elementPainted ?? p.shownBy!,
      shownBy: p.shownBy!,
      byFrame: p.elementPainted === undefined,
      offScreen: p.offScreen === true,
      frameAfter: p.frameAfter!,
      answer: p.answer!,
      ends,
    };
  }, HISTORY_PATH);
  // The answer whose number the first card carries; the n-th request made is the n-th answered.
  // The list may draw its first cards from the start of the body, before the end of it has arrived.
  const answerEnd = probe.ends[probe.answer - 1]?.end;
  if (answerEnd === undefined || probe.ends[probe.answer - 1]!.start > probe.cardsAt)
    throw new Error(`cards from answer ${probe.answer} of ${probe.ends.length}: no such answer before them`);
  await page.waitForTimeout(500);
  const frames = await scroll(page);
  if (TRACE && browser) {
    await browser.stopTracing();
    progress(`trace in ${tracePath}`);
  }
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
    cardsInPage: probe.cardsAt - answerEnd,
    cardsPainted: probe.cardsPainted - answerEnd,
    offScreen: probe.offScreen,
    byFrame: probe.byFrame,
    shownBy: probe.shownBy - answerEnd,
    paintedAfterStart: probe.cardsPainted - probe.ends[probe.answer - 1]!.start,
    frameAfter: probe.frameAfter - answerEnd,
    answers: probe.ends.length,
    cardsFromAnswer: probe.answer,
    frames: frames.length,
    dropped: frames.filter((f) => f > DROPPED_MS).length,
    longestFrame: Math.max(0, ...frames),
    scrolledCards: lastShown,
  };
}

async function main() {
  const {
    results: runs,
    problems,
    host,
  } = await screenRuns<Run>({
    runs: RUNS,
    cpu: CPU,
    progress,
    signedIn: true,
    // The sandbox draws each picture on its first request: drawn before the runs, so no run waits on that.
    before: async (origin) => {
      for (let i = 0; i < 40; i++) await fetch(picture(origin, i)).then((r) => r.arrayBuffer());
    },
    measure: async (page, origin) => [await measure(page, origin)],
  });

  const show = (s: ReturnType<typeof spread>) => (s ? `${ms(s.median)} [${ms(s.min)}–${ms(s.max)}]` : '–');
  const painted = spread(runs.map((r) => r.cardsPainted));
  const dropped = runs.reduce((n, r) => n + r.dropped, 0);
  const frames = runs.reduce((n, r) => n + r.frames, 0);
  console.log(
    table(
      `My Bookings with ${RECORDS} bookings, ${RUNS} run(s), CPU ${CPU}× slower, 390×844${LINE_KBITS ? `, the answer on a ${LINE_KBITS} kbit/s line` : ''} (median [range])`,
      [
        'cards in page',
        'cards painted',
        `≤ ${CARDS_TARGET_MS} ms`,
        'first painted off screen',
        'timed by frame probe',
        'frame probe',
        'painted after first byte',
        'frame after',
        'requests (cards from)',
        'frames dropped while scrolling',
        'longest frame',
        'scrolled to card',
      ],
      [
        [
          show(spread(runs.map((r) => r.cardsInPage))),
          show(painted),
          painted ? (painted.max <= CARDS_TARGET_MS ? 'met' : 'missed') : '–',
          `${runs.filter((r) => r.offScreen).length} of ${runs.length}`,
          `${runs.filter((r) => r.byFrame).length} of ${runs.length}`,
          show(spread(runs.map((r) => r.shownBy))),
          show(spread(runs.map((r) => r.paintedAfterStart))),
          show(spread(runs.map((r) => r.frameAfter))),
          runs.map((r) => `${r.answers} (${r.cardsFromAnswer})`).join(' '),
          `${dropped}/${frames}${dropped === 0 && frames > 0 ? ' (met)' : frames > 0 ? ' (missed)' : ''}`,
          show(spread(runs.map((r) => r.longestFrame))),
          show(spread(runs.map((r) => r.scrolledCards))).replace(/ ms/g, ''),
        ],
      ],
    ),
  );
  console.log(hostLine(host));
  line?.server.closeAllConnections();
  line?.server.close();
  if (problems.length) console.log(`\nProblems:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  writeResults(
    'bookings',
    { runs: RUNS, cpu: CPU, records: RECORDS, line: LINE_KBITS, host, results: runs, problems },
    progress,
  );
  if (problems.length && runs.length === 0) process.exitCode = 1;
}

await main();

// `node bench/bookingsFloor.ts`: the floor of bench:bookings' two figures. The My Bookings screen's markup and
// style rules are copied out of the live page of the web build, then served as static pages without any
// script of the app: (a) the app bar and the first screen of cards, (b) the same with all cards in the list.
// Each is measured as bench:bookings measures the app, on the same viewport with the same CPU slowdown:
// from the end of the page's own response to the first card's paint (Element Timing), and the frames of the
// same fling. What the browser needs at least to show that markup, with no script to build it.
// Options: --runs=N (default 5), --cpu=N (default 4), --records=N (default 1000).
import type { Page } from 'playwright-core';
import { DROPPED_MS, HISTORY_PATH, history, picture, scroll } from './lib/bookingsHistory.ts';
import { ms, table } from './lib/report.ts';
import { option, PHONE, withServedApp, writeResults } from './lib/screenRuns.ts';
import { spread } from './lib/stats.ts';

const RUNS = option('runs', 5);
const CPU = option('cpu', 4);
const RECORDS = option('records', 1000);
const progress = (line: string) => process.stderr.write(`[bench:bookings-floor] ${line}\n`);

const user = JSON.stringify({ name: 'Bench', email: 'bench@staylark.test', photoURL: '', phoneNumber: '', uid: 'b' });

/** Opens My Bookings in the app; the page is left showing its first cards. */
async function openBookings(page: Page, origin: string) {
  await page.route(`**${HISTORY_PATH}?**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(history(RECORDS, origin, 1)),
    }),
  );
  await page.goto(`${origin}/`);
  await page.getByText('SEARCH HOTELS', { exact: true }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
  await page.getByTestId('booking-card').first().waitFor();
  await page.waitForTimeout(1000);
}

interface Markup {
  head: string;
  htmlAttributes: string;
  bodyAttributes: string;
  /** The body with the list's content replaced by the mark `<!--cards-->`. */
  body: string;
  /** Each card's row, by position; the first card's name tagged for Element Timing. */
  rows: string[];
  /** The list as drawn at the top: the cards of its window and the gap below them. */
  windowed: string;
  /** How many cards the first screen shows. */
  onScreen: number;
}

/** The page's rules (also those put in by script, which no style element's text holds) and markup. */
async function capture(page: Page): Promise<Markup> {
  const fixed = await page.evaluate(() => {
    const rules = [...document.styleSheets]
      .map((s) => {
        try {
          return [...s.cssRules].map((r) => r.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const attrs = (e: Element) =>
      [...e.attributes].map((a) => ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`).join('');
    const meta = [...document.head.querySelectorAll('meta')].map((m) => m.outerHTML).join('');
    const list = document.querySelector('[data-testid="booking-list"] > [role="list"]')!;
    const name = list.querySelector('[data-index="0"] .bk-name');
    name?.setAttribute('elementtiming', 'first-card');
    const onScreen = [...list.querySelectorAll('[data-index]')].filter(
      (r) => r.getBoundingClientRect().top < innerHeight,
    ).length;
    const windowed = list.innerHTML;
    const body = document.body.cloneNode(true) as HTMLElement;
    body.querySelectorAll('script, noscript').forEach((s) => s.remove());
    body.querySelector('[data-testid="booking-list"] > [role="list"]')!.innerHTML = '<!--cards-->';
    return {
      head: `${meta}<style>${rules}</style>`,
      htmlAttributes: attrs(document.documentElement),
      bodyAttributes: attrs(document.body),
      body: body.innerHTML,
      windowed,
      onScreen,
    };
  });
  // Every card as the list draws it, collected while the list is moved down a screen at a time.
  const rows = await page.evaluate(async (count) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="booking-list"]')!;
    const found = new Map<number, string>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let guard = 0; found.size < count && guard < 10_000; guard++) {
      for (const row of scroller.querySelectorAll<HTMLElement>('[data-index]'))
        if (!found.has(Number(row.dataset.index))) found.set(Number(row.dataset.index), row.outerHTML);
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
    return Array.from({ length: count }, (_, i) => found.get(i) ?? '');
  }, RECORDS);
  if (rows.some((r) => r === '')) throw new Error('not every card was drawn while the list was moved down');
  return { ...fixed, rows };
}

const page = (m: Markup, list: string) =>
  `<!doctype html><html${m.htmlAttributes}><head>${m.head}</head><body${m.bodyAttributes}>${m.body.replace('<!--cards-->', list)}</body></html>`;

/**
 * The pages measured. `static`: the cards are in the page's own markup, timed from the page's response.
 * `inserted`: the page shows the screen without cards; the cards' markup goes in with one `innerHTML` when a
 * fetch ends (of the markup itself, or of the history answer's text, so that reading its body counts too),
 * timed from that response: the least script that can put them there.
 */
interface Variant {
  label: string;
  list: (m: Markup) => string;
  insert?: 'markup' | 'history';
  fling: boolean;
}
const VARIANTS: Record<string, Variant> = {
  a: { label: '(a) first screen, static', list: (m) => m.rows.slice(0, m.onScreen).join(''), fling: false },
  c: { label: '(c) first screen, inserted', list: () => '', insert: 'markup', fling: false },
  d: { label: '(d) first screen, inserted after reading the answer', list: () => '', insert: 'history', fling: false },
  w: { label: "(w) the list's window at the top, static", list: (m) => m.windowed, fling: true },
  b: { label: `(b) all cards, static`, list: (m) => m.rows.join(''), fling: true },
};

interface FloorRun {
  variant: string;
  cardsPainted: number;
  frames: number;
  dropped: number;
  longestFrame: number;
}

async function main() {
  const runs: FloorRun[] = [];
  await withServedApp(progress, async ({ origin, browser }) => {
    for (let i = 0; i < 40; i++) await fetch(picture(origin, i)).then((r) => r.arrayBuffer());
    const prepare = async () => {
      const context = await browser.newContext(PHONE);
      await context.addInitScript(
        (value) => localStorage.setItem('staylark.signInUser', value),
        JSON.stringify({ kind: 'text', value: user }),
      );
      return context;
    };
    progress('copying the markup out of the app');
    const source = await prepare();
    const sourcePage = await source.newPage();
    await openBookings(sourcePage, origin);
    const markup = await capture(sourcePage);
    await source.close();
    const onScreen = markup.rows.slice(0, markup.onScreen).join('');
    const answer = JSON.stringify(history(RECORDS, origin, 1));
    progress(`${markup.onScreen} cards on the first screen; all cards: ${markup.rows.join('').length} characters`);
    for (let i = 1; i <= RUNS; i++) {
      for (const [name, variant] of Object.entries(VARIANTS)) {
        progress(`run ${i}/${RUNS} ${variant.label}`);
        const context = await prepare();
        const p = await context.newPage();
        try {
          // The app first, so the fonts and pictures are in the cache as they are when its list opens.
          await openBookings(p, origin);
          await p.route(`${origin}/__floor`, (route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/html; charset=utf-8',
              body: page(markup, variant.list(markup)),
            }),
          );
          await p.route(`${origin}/__cards`, (route) =>
            route.fulfill({
              status: 200,
              contentType:
                variant.insert === 'history' ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
              body: variant.insert === 'history' ? answer : onScreen,
            }),
          );
          const cdp = await context.newCDPSession(p);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
          await p.goto(`${origin}/__floor`);
          let painted: number;
          if (variant.insert) {
            await p.waitForLoadState('load');
            await p.waitForTimeout(1000);
            painted = await p.evaluate(
              async ({ kind, markup }) => {
                const list = document.querySelector('[data-testid="booking-list"] > [role="list"]')!;
                const paint = new Promise<number>((resolve) =>
                  new PerformanceObserver((l) => {
                    for (const e of l.getEntries() as (PerformanceEntry & { renderTime: number })[])
                      resolve(e.renderTime || e.startTime);
                  }).observe({ type: 'element' }),
                );
                const text = await fetch('/__cards').then((r) => r.text());
                list.innerHTML = kind === 'markup' ? text : markup;
                const at = await paint;
                const end = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
                  e.name.endsWith('/__cards'),
                )!.responseEnd;
                return at - end;
              },
              { kind: variant.insert, markup: onScreen },
            );
          } else {
            painted = await p.evaluate(
              () =>
                new Promise<number>((resolve) => {
                  const end = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
                    .responseEnd;
                  new PerformanceObserver((list) => {
                    for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number })[])
                      resolve((e.renderTime || e.startTime) - end);
                  }).observe({ type: 'element', buffered: true });
                }),
            );
          }
          let frames: number[] = [];
          if (variant.fling) {
            // Until the page has been laid out and its pictures in view decoded.
            await p.waitForLoadState('load');
            await p.waitForTimeout(2000);
            frames = await scroll(p);
          }
          runs.push({
            variant: name,
            cardsPainted: painted,
            frames: frames.length,
            dropped: frames.filter((f) => f > DROPPED_MS).length,
            longestFrame: Math.max(0, ...frames),
          });
        } finally {
          await context.close();
        }
      }
    }
  });
  const show = (s: ReturnType<typeof spread>) => (s ? `${ms(s.median)} [${ms(s.min)}–${ms(s.max)}]` : '–');
  const rows = Object.entries(VARIANTS).map(([name, variant]) => {
    const r = runs.filter((x) => x.variant === name);
    const dropped = r.reduce((n, x) => n + x.dropped, 0);
    const frames = r.reduce((n, x) => n + x.frames, 0);
    return [
      variant.label,
      show(spread(r.map((x) => x.cardsPainted))),
      variant.fling ? `${dropped}/${frames}` : '–',
      variant.fling ? show(spread(r.map((x) => x.longestFrame))) : '–',
    ];
  });
  console.log(
    table(
      `My Bookings' markup as a static page, ${RUNS} run(s), CPU ${CPU}× slower, 390×844 (median [range])`,
      ['page', 'first card painted after its response', 'frames dropped while scrolling', 'longest frame'],
      rows,
    ),
  );
  writeResults('bookings-floor', { runs: RUNS, cpu: CPU, records: RECORDS, results: runs }, progress);
}

await main();

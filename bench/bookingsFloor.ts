// `node bench/bookingsFloor.ts`: the floor of bench:bookings' two figures. The My Bookings screen's markup and
// style rules are copied out of the live page of the web build, then served as static pages without any
// script of the app: (a) the app bar and the first screen of cards, (b) the same with all cards in the list.
// Each is measured as bench:bookings measures the app, on the same viewport with the same CPU slowdown:
// from the end of the page's own response to the first card's paint (Element Timing), and the frames of the
// same fling. What the browser needs at least to show that markup, with no script to build it. And (r): the
// same cards in a page whose only script recycles its rows as the list is flung, the least a list that holds
// only the cards near the screen can do. And (s): the cards the fling passes, static: what scrolling through
// them costs the browser alone.
// Options: --runs=N (default 5), --cpu=N (default 4), --records=N (default 1000), --only=a,r,… (those pages).
import type { Page } from 'playwright-core';
import { DROPPED_MS, HISTORY_PATH, history, picture, scroll } from './lib/bookingsHistory.ts';
import { ms, table } from './lib/report.ts';
import { hostLine } from './lib/host.ts';
import { option, PHONE, signedInState, withServedApp, writeResults } from './lib/screenRuns.ts';
import { spread } from './lib/stats.ts';

const RUNS = option('runs', 5);
const CPU = option('cpu', 4);
const RECORDS = option('records', 1000);
// --only=r,w: only those pages.
const ONLY = (process.argv.find((a) => a.startsWith('--only='))?.split('=')[1] ?? '').split(',').filter(Boolean);
const progress = (line: string) => process.stderr.write(`[bench:bookings-floor] ${line}\n`);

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

/** A card for (r): its height as the list laid it out, its texts in the order of its text nodes, its picture. */
interface RecycledCard {
  height: number;
  shape: number;
  texts: string[];
  src: string;
}

interface Markup {
  head: string;
  htmlAttributes: string;
  bodyAttributes: string;
  /** The body with the list's content replaced by the mark `<!--cards-->`. */
  body: string;
  /** Each card's row, by position; the first card's name tagged for Element Timing. */
  rows: string[];
  /** Each card as the recycling page writes it into a row of its shape. */
  cards: RecycledCard[];
  /** The shapes' markup: a card's row with its texts empty and no picture. */
  shapes: string[];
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
    // Whatever elements the list draws: the one that scrolls, and the lowest that holds every row of cards.
    const box = document.querySelector<HTMLElement>('[data-testid="booking-list"]')!;
    const scroller = [box, ...box.querySelectorAll<HTMLElement>('*')].find((e) =>
      /auto|scroll/.test(getComputedStyle(e).overflowY),
    )!;
    const drawn = [...document.querySelectorAll('[data-testid="booking-card"]')];
    let list = drawn[0]!.parentElement!;
    while (drawn.length > 1 && !list.contains(drawn[1]!)) list = list.parentElement!;
    const placeOf = (r: Element) => (r.hasAttribute('aria-posinset') ? r : r.querySelector('[aria-posinset]'));
    scroller.setAttribute('data-floor-scroller', '');
    list.setAttribute('data-floor-list', '');
    const first = [...list.children].find((r) => placeOf(r)?.getAttribute('aria-posinset') === '1')!;
    const walker = document.createTreeWalker(first, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (/^Bench Hotel/.test((n as Text).data)) {
        n.parentElement!.setAttribute('elementtiming', 'first-card');
        break;
      }
    const onScreen = [...list.children].filter((r) => {
      const top = r.getBoundingClientRect().top;
      return placeOf(r) && top >= list.getBoundingClientRect().top && top < innerHeight;
    }).length;
    const windowed = list.innerHTML;
    const body = document.body.cloneNode(true) as HTMLElement;
    body.querySelectorAll('script, noscript').forEach((s) => s.remove());
    body.querySelector('[data-floor-list]')!.innerHTML = '<!--cards-->';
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
  const { rows, cards, shapes } = await page.evaluate(async (count) => {
    const scroller = document.querySelector<HTMLElement>('[data-floor-scroller]')!;
    const list = document.querySelector<HTMLElement>('[data-floor-list]')!;
    const found = new Map<number, string>();
    const cards = new Map<number, { height: number; shape: number; texts: string[]; src: string }>();
    const shapes: string[] = [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const textsOf = (e: Node) => {
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
      return texts;
    };
    for (let guard = 0; found.size < count && guard < 10_000; guard++) {
      for (const row of list.children) {
        // A row of the list's own that shows no card now, or is put away above the list, is passed over.
        const at = row.hasAttribute('aria-posinset') ? row : row.querySelector('[aria-posinset]');
        if (!at || row.getBoundingClientRect().top < list.getBoundingClientRect().top) continue;
        const i = Number(at.getAttribute('aria-posinset')) - 1;
        if (found.has(i)) continue;
        found.set(i, row.outerHTML);
        const card = row.firstElementChild!.cloneNode(true) as HTMLElement;
        // Its place in the list is no part of its shape.
        [card, ...card.querySelectorAll('[aria-posinset]')].forEach((e) => e.removeAttribute('aria-posinset'));
        const texts = textsOf(card);
        const img = card.querySelector('img');
        const src = img?.getAttribute('src') ?? '';
        img?.removeAttribute('src');
        card.querySelectorAll('[elementtiming]').forEach((e) => e.removeAttribute('elementtiming'));
        const data = texts.map((t) => t.data);
        texts.forEach((t) => (t.data = ' '));
        let shape = shapes.indexOf(card.outerHTML);
        if (shape < 0) shape = shapes.push(card.outerHTML) - 1;
        cards.set(i, { height: row.getBoundingClientRect().height, shape, texts: data, src });
      }
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
    return {
      rows: Array.from({ length: count }, (_, i) => found.get(i) ?? ''),
      cards: Array.from({ length: count }, (_, i) => cards.get(i)!),
      shapes,
    };
  }, RECORDS);
  if (rows.some((r) => r === '')) throw new Error('not every card was drawn while the list was moved down');
  return { ...fixed, rows, cards, shapes };
}

const page = (m: Markup, list: string, script = '') =>
  `<!doctype html><html${m.htmlAttributes}><head>${m.head}</head><body${m.bodyAttributes}>${m.body.replace('<!--cards-->', list)}${script}</body></html>`;

/**
 * (r): the least a list that recycles its rows can do while flung. Each card has its own place (its height as
 * the list laid it out, so nothing is measured), a row shows it with `transform`, and a row going out of the
 * band around the screen is handed to a card of the same shape coming in: its text nodes and picture written,
 * nothing made or moved in the page once every shape has rows enough. Worked out at each scroll event's frame.
 */
function recycling(m: Markup): string {
  const data = JSON.stringify({ cards: m.cards, shapes: m.shapes }).replace(/</g, '\\u003c');
  const run = (d: { cards: RecycledCard[]; shapes: string[] }) => {
    const scroller = document.querySelector<HTMLElement>('[data-floor-scroller]')!;
    const list = document.querySelector<HTMLElement>('[data-floor-list]')!;
    const tops: number[] = [];
    let total = 0;
    for (const c of d.cards) {
      tops.push(total);
      total += c.height;
    }
    list.replaceChildren();
    Object.assign(list.style, { display: 'block', position: 'relative', height: `${total}px` });
    // Where the cards begin in the scrolled content (below the list's header, if any).
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    interface Row {
      element: HTMLElement;
      texts: Text[];
      img: HTMLImageElement | null;
      shape: number;
    }
    const free: Row[][] = d.shapes.map(() => []);
    const shown = new Map<number, Row>();
    const template = document.createElement('template');
    const make = (shape: number): Row => {
      template.innerHTML = d.shapes[shape]!;
      const element = document.createElement('div');
      element.setAttribute('role', 'listitem');
      Object.assign(element.style, { position: 'absolute', left: '0', right: '0', top: '0', contain: 'layout paint' });
      element.append(template.content.firstElementChild!);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
      list.append(element);
      return { element, texts, img: element.querySelector('img'), shape };
    };
    const show = (i: number) => {
      const card = d.cards[i]!;
      const row = free[card.shape]!.pop() ?? make(card.shape);
      card.texts.forEach((t, k) => {
        const node = row.texts[k]!;
        if (node.data !== t) node.data = t;
      });
      if (row.img && row.img.getAttribute('src') !== card.src) row.img.src = card.src;
      row.element.style.transform = `translateY(${tops[i]}px)`;
      shown.set(i, row);
    };
    const first = (y: number) => {
      let lo = 0;
      let hi = tops.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (tops[mid]! <= y) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    };
    let frame = 0;
    const update = () => {
      frame = 0;
      const screen = scroller.clientHeight;
      const top = scroller.scrollTop - listTop;
      const from = first(Math.max(0, top - screen / 2));
      const to = first(top + screen * 2.5) + 1;
      for (const [i, row] of shown)
        if (i < from || i >= to) {
          shown.delete(i);
          free[row.shape]!.push(row);
        }
      for (let i = from; i < Math.min(to, d.cards.length); i++) if (!shown.has(i)) show(i);
    };
    scroller.addEventListener('scroll', () => (frame ||= requestAnimationFrame(update)), { passive: true });
    update();
  };
  return `<script>(${run.toString()})(${data})</script>`;
}

// More cards than the fling passes (bench:bookings' "scrolled to card": about 35).
const PASSED = 60;

/**
 * The pages measured. `static`: the cards are in the page's own markup, timed from the page's response.
 * `inserted`: the page shows the screen without cards; the cards' markup goes in with one `innerHTML` when a
 * fetch ends (of the markup itself, or of the history answer's text, so that reading its body counts too),
 * timed from that response: the least script that can put them there.
 */
interface Variant {
  label: string;
  list: (m: Markup) => string;
  script?: (m: Markup) => string;
  insert?: 'markup' | 'history';
  fling: boolean;
}
const VARIANTS: Record<string, Variant> = {
  a: { label: '(a) first screen, static', list: (m) => m.rows.slice(0, m.onScreen).join(''), fling: false },
  c: { label: '(c) first screen, inserted', list: () => '', insert: 'markup', fling: false },
  d: { label: '(d) first screen, inserted after reading the answer', list: () => '', insert: 'history', fling: false },
  w: { label: "(w) the list's window at the top, static", list: (m) => m.windowed, fling: true },
  s: { label: '(s) the cards the fling passes, static', list: (m) => m.rows.slice(0, PASSED).join(''), fling: true },
  r: { label: '(r) rows recycled by the least script', list: () => '', script: recycling, fling: true },
  b: { label: `(b) all cards, static`, list: (m) => m.rows.join(''), fling: true },
};
const MEASURED = Object.entries(VARIANTS).filter(([name]) => ONLY.length === 0 || ONLY.includes(name));

interface FloorRun {
  variant: string;
  cardsPainted: number;
  frames: number;
  dropped: number;
  longestFrame: number;
}

async function main() {
  const runs: FloorRun[] = [];
  const { host } = await withServedApp(progress, async ({ origin, browser }) => {
    for (let i = 0; i < 40; i++) await fetch(picture(origin, i)).then((r) => r.arrayBuffer());
    const storageState = await signedInState(browser, origin);
    const prepare = () => browser.newContext({ ...PHONE, storageState });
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
      for (const [name, variant] of MEASURED) {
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
              body: page(markup, variant.list(markup), variant.script?.(markup)),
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
                const list = document.querySelector('[data-floor-list]')!;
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
          } else if (variant.script) {
            // Its cards are put in by its script; only its fling is measured.
            painted = NaN;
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
  const rows = MEASURED.map(([name, variant]) => {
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
  console.log(hostLine(host));
  writeResults('bookings-floor', { runs: RUNS, cpu: CPU, records: RECORDS, host, results: runs }, progress);
}

await main();

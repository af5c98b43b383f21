// Tap → screen painted, seen from inside the page: the time from the finger's pointerdown to the first frame
// that shows the new screen's title bar (its loading view counts: it is not a blank window), and to the first
// frame that shows the screen itself. And the first paint on a slow line.
import { chromium, type Page } from 'playwright-core';
import { chromeFlags, findChromium } from './browser.ts';
import { HOME_TEXT } from './homePaint.ts';
import { cpuSlowdown, mobileScreen, mobileUserAgent, networkConditions } from './throttling.ts';

export interface TapTarget {
  name: string;
  /** The accessible name of the home screen's control that opens it. */
  control: RegExp;
  /** Its title bar text, drawn at once whether or not its code has arrived. */
  title: string;
  /** The start of a text only the screen itself draws, or `css:` and a selector of an element it draws. */
  content: string;
}

export const TAP_TARGETS: TapTarget[] = [
  {
    name: 'destination',
    control: /^Destination, /,
    title: 'Destination',
    content: 'css:input[placeholder="Search Here"]',
  },
  { name: 'dates', control: /^Travel dates/, title: 'Select Travel Dates', content: 'OK (' },
  { name: 'rooms', control: /^Rooms and guests/, title: 'Select Room', content: 'Room 1' },
];

export interface TapRun {
  /** pointerdown → title bar painted. */
  title: number | null;
  /** pointerdown → the screen's own content painted. */
  content: number | null;
}

interface TapProbe {
  down: number | null;
  title: number | null;
  content: number | null;
}

// Runs in the page: after the pointerdown, every frame looks for the two texts; the first task after the
// frame that shows one is its paint time.
function tapProbe({ title, content }: { title: string; content: string }): void {
  const w = window as unknown as { __tap: TapProbe };
  const p: TapProbe = { down: null, title: null, content: null };
  w.__tap = p;
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true });
  };
  const shown = (text: string, prefix = false) => {
    if (text.startsWith('css:')) return [...document.querySelectorAll(text.slice(4))].some(visible);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = (n.textContent ?? '').trim();
      if (el && (prefix ? t.startsWith(text) : t === text) && visible(el)) return true;
    }
    return false;
  };
  const afterPaint = (set: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => set(performance.now() - p.down!);
      ch.port2.postMessage(0);
    });
  const frame = () => {
    if (p.title === null && shown(title)) afterPaint((t) => (p.title ??= t));
    if (p.content === null && shown(content, true)) afterPaint((t) => (p.content ??= t));
    if (p.title === null || p.content === null) requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (p.down !== null) return;
      p.down = e.timeStamp;
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

async function phonePage(throttled: boolean, network = networkConditions) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromeFlags(), headless: true });
  const context = await browser.newContext({
    viewport: { width: mobileScreen.width, height: mobileScreen.height },
    deviceScaleFactor: mobileScreen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: mobileUserAgent,
  });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { browser, page };
}

/**
 * Opens the app, waits for the home screen, and taps the control that opens `target`. Unthrottled, the
 * home screen is first given `idleMs` to fetch what it opens; throttled, the tap comes as soon as the home
 * screen is there, as a user in a hurry on a slow phone would.
 */
export async function measureTap(
  url: string,
  target: TapTarget,
  opts: { throttled: boolean; idleMs: number; timeoutMs?: number },
): Promise<TapRun> {
  const { browser, page } = await phonePage(opts.throttled);
  try {
    await page.addInitScript(tapProbe, { title: target.title, content: target.content });
    await page.goto(url, { waitUntil: 'load', timeout: opts.timeoutMs ?? 60000 });
    await page
      .getByText(HOME_TEXT, { exact: true })
      .first()
      .waitFor({ timeout: opts.timeoutMs ?? 60000 });
    if (opts.idleMs > 0) await page.waitForTimeout(opts.idleMs);
    await page.getByRole('button', { name: target.control }).first().tap();
    await waitForProbe(page, opts.timeoutMs ?? 30000);
    const p = await page.evaluate(() => (window as unknown as { __tap: TapProbe }).__tap);
    return { title: p.title, content: p.content };
  } finally {
    await browser.close();
  }
}

async function waitForProbe(page: Page, timeoutMs: number): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const p = (window as unknown as { __tap: TapProbe }).__tap;
        return p.title !== null && p.content !== null;
      },
      undefined,
      { timeout: timeoutMs, polling: 50 },
    )
    .catch(() => undefined);
}

/** A slow line: 400 kbit/s down with slow 4G's latency. */
const slowLine = {
  ...networkConditions,
  downloadThroughput: Math.floor((400 * 1024) / 8),
  uploadThroughput: Math.floor((400 * 1024) / 8),
};

/** First contentful paint on the slow line (4× CPU). */
export async function measureSlowFirstPaint(url: string, timeoutMs = 90000): Promise<number | null> {
  const { browser, page } = await phonePage(true, slowLine);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    return (await fcp.jsonValue()) as number;
  } finally {
    await browser.close();
  }
}

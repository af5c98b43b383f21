// Paint times seen from inside the page, with the same device and throttling as Lighthouse: the splash, and
// the first paint of the home screen after it. Element Timing gives the paint time of a text; a frame probe
// (the first task after the frame that shows it) cross-checks it.
import { chromium } from 'playwright-core';
import { chromeFlags, findChromium } from './browser.ts';
import { cpuSlowdown, mobileScreen, mobileUserAgent, networkConditions } from './throttling.ts';

const SPLASH_TEXT = 'STAYLARK';
export const HOME_TEXT = 'SEARCH HOTELS';

export interface PaintRun {
  fcp: number | null;
  /** First paint of the splash text. */
  splash: number | null;
  /** First paint of the home screen: its text when it has one, else the first text painted after the splash. */
  home: number | null;
  homeBy: 'home text' | 'after splash' | null;
  /** The frame probe's time for the same moment. */
  homeFrame: number | null;
  /** home − splash − the splash's 3 s: how late the home screen is. */
  homeAfterSplashEnd: number | null;
  /** The longest task (Long Tasks API: over 50 ms) between the splash's end and the home paint; 0 for none. */
  longestTaskAtHome: number | null;
  /** The longest task from the page's start to the home paint (the splash's animation runs meanwhile); 0 for none. */
  longestTaskInStart: number | null;
  lcp: number | null;
}

interface Probe {
  fcp: number | null;
  lcp: number | null;
  splashFrame: number | null;
  splashGoneFrame: number | null;
  homeFrame: number | null;
  paints: Record<string, number>;
  firstAfterSplash: number | null;
  longTasks: [start: number, duration: number][];
}

// Runs in the page before any of its scripts. Tags the texts it watches with `elementtiming` as soon as they
// enter the DOM (before their first paint), and every text added after the splash left, for the fallback.
function probe({ splashText, homeText }: { splashText: string; homeText: string }): void {
  const w = window as unknown as { __bench: Probe };
  const p: Probe = {
    fcp: null,
    lcp: null,
    splashFrame: null,
    splashGoneFrame: null,
    homeFrame: null,
    paints: {},
    firstAfterSplash: null,
    longTasks: [],
  };
  w.__bench = p;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) p.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') p.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) p.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
      const t = e.renderTime || e.startTime;
      if (!(e.identifier in p.paints)) p.paints[e.identifier] = t;
      if (e.identifier === 'after-splash' && (p.firstAfterSplash === null || t < p.firstAfterSplash))
        p.firstAfterSplash = t;
    }
  }).observe({ type: 'element', buffered: true });

  const textParents = (root: Node, text?: string): Element[] => {
    const out: Element[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.currentNode; n; n = walker.nextNode()!) {
      if (n.nodeType !== Node.TEXT_NODE || !n.parentElement) continue;
      const t = (n.textContent ?? '').trim();
      if (t && (text === undefined || t === text)) out.push(n.parentElement);
    }
    return out;
  };
  // Painted beneath another view (the home screen drawn beneath the splash) is not shown.
  const uncovered = (el: Element) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el.contains(top) || top.contains(el));
  };
  const shown = (els: Element[]) =>
    els.some(
      (el) =>
        el.isConnected &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().width > 0 &&
        uncovered(el),
    );
  // The first task after the next frame: the frame has been painted by then.
  const afterPaint = (set: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => set(performance.now());
      ch.port2.postMessage(0);
    });

  let dirty = true;
  new MutationObserver((records) => {
    dirty = true;
    for (const r of records) {
      for (const n of Array.from(r.addedNodes)) {
        for (const el of textParents(n)) {
          const t = (el.textContent ?? '').trim();
          if (t === splashText) el.setAttribute('elementtiming', 'splash');
          // One drawn while the splash shows may be painted beneath it (its first paint is then not the
          // one a user sees): the frame probe below, which asks what is on top, times it instead.
          else if (t === homeText) {
            if (!shown(textParents(document.body, splashText))) el.setAttribute('elementtiming', 'home');
          } else if (p.splashGoneFrame !== null && !el.hasAttribute('elementtiming'))
            el.setAttribute('elementtiming', 'after-splash');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });

  const frame = () => {
    if (dirty && document.body) {
      dirty = false;
      const splashShown = shown(textParents(document.body, splashText));
      if (p.splashFrame === null && splashShown) afterPaint((t) => (p.splashFrame ??= t));
      if (p.splashFrame !== null && p.splashGoneFrame === null && !splashShown) {
        p.splashGoneFrame = performance.now();
        // Texts already in place when the splash leaves are painted in this frame: tag them now.
        for (const el of textParents(document.body))
          if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'after-splash');
      }
      if (p.homeFrame === null && shown(textParents(document.body, homeText))) {
        afterPaint((t) => (p.homeFrame ??= t));
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest of the tasks that overlap `from`–`to`, 0 for none. */
export function longestBetween(tasks: [start: number, duration: number][], from: number, to: number): number {
  let longest = 0;
  for (const [start, duration] of tasks)
    if (start < to && start + duration > from) longest = Math.max(longest, duration);
  return longest;
}

/** `splashMs` 0: a page without a splash, only its first paint is of interest. */
export async function measurePaints(url: string, opts: { splashMs: number; timeoutMs?: number }): Promise<PaintRun> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromeFlags(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: mobileScreen.width, height: mobileScreen.height },
      deviceScaleFactor: mobileScreen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      userAgent: mobileUserAgent,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', networkConditions);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(probe, { splashText: SPLASH_TEXT, homeText: HOME_TEXT });
    await page.goto(url, { waitUntil: 'load', timeout: opts.timeoutMs ?? 60000 });

    // With a splash: done when the home text is painted, or once texts after the splash have been painted
    // for 2 s without it. Without one (the floor): done shortly after the first paint.
    const read = () => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    const deadline = Date.now() + (opts.timeoutMs ?? 60000);
    let p = await read();
    let settledSince: number | null = null;
    let homeSince: number | null = null;
    while (Date.now() < deadline) {
      const settled = opts.splashMs === 0 ? p.fcp !== null : p.firstAfterSplash !== null;
      if (opts.splashMs > 0 && p.homeFrame !== null) {
        homeSince ??= Date.now();
        if (p.paints.home !== undefined || Date.now() - homeSince > 1000) break;
      }
      if (settled) {
        settledSince ??= Date.now();
        if (Date.now() - settledSince > (opts.splashMs === 0 ? 500 : 2000)) break;
      }
      await page.waitForTimeout(100);
      p = await read();
    }
    if (opts.splashMs === 0)
      return {
        fcp: p.fcp,
        splash: null,
        home: null,
        homeBy: null,
        homeFrame: null,
        homeAfterSplashEnd: null,
        longestTaskAtHome: null,
        longestTaskInStart: null,
        lcp: p.lcp,
      };
    const splash = p.paints.splash ?? p.splashFrame;
    // Element Timing first; the frame probe when the browser gave no entry for the home text.
    const home = p.paints.home ?? p.homeFrame ?? p.firstAfterSplash;
    const homeBy =
      p.paints.home !== undefined || p.homeFrame !== null
        ? 'home text'
        : p.firstAfterSplash !== null
          ? 'after splash'
          : null;
    return {
      fcp: p.fcp,
      splash: splash ?? null,
      home: home ?? null,
      homeBy,
      homeFrame: p.homeFrame,
      homeAfterSplashEnd: splash != null && home != null ? home - splash - opts.splashMs : null,
      longestTaskAtHome:
        splash != null && home != null ? longestBetween(p.longTasks, splash + opts.splashMs, home) : null,
      longestTaskInStart: home != null ? longestBetween(p.longTasks, 0, home) : null,
      lcp: p.lcp,
    };
  } finally {
    await browser.close();
  }
}

export interface Smoke {
  painted: boolean;
  /** Uncaught errors of the page, first line each. */
  errors: string[];
  /** Requests that left the bench's own server (they would measure someone else's). */
  foreign: string[];
  browser: string;
}

/** One quick unthrottled load: does the build paint at all, and does it only talk to its own server? */
export async function smokeLoad(url: string, timeoutMs = 20000): Promise<Smoke> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromeFlags(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: mobileScreen.width, height: mobileScreen.height } });
    const errors: string[] = [];
    const foreign = new Set<string>();
    const own = new URL(url).origin;
    page.on('pageerror', (e) => errors.push(String(e.message).split('\n')[0]!));
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin !== own && u.protocol.startsWith('http')) foreign.add(u.origin + u.pathname);
    });
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    const painted = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
        timeout: timeoutMs,
      })
      .then(
        () => true,
        () => false,
      );
    // Long enough for the splash to hand over, so start-up requests and errors are seen too.
    await page.waitForTimeout(4000);
    return { painted, errors, foreign: [...foreign], browser: browser.version() };
  } finally {
    await browser.close();
  }
}

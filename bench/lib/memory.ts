// The page's JS heap after a forced garbage collection: the app after the whole signed-in journey (every
// screen of the route table that a person reaches without the booking site's own pages), then across 20 opens
// and closes of My Bookings with a history of 1,000 bookings; the floor app after its one screen.
import type { Browser, Page } from 'playwright-core';
import { signInWithEmail } from '../../e2e/lib/signIn.ts';
import { button, calendarDay, day } from '../../e2e/lib/ui.ts';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { HISTORY_PATH, history } from './bookingsHistory.ts';
import { PHONE } from './screenRuns.ts';

export const CYCLES = 20;
const BOOKINGS = 1000;

export interface MemoryRun {
  /** Bytes used by the floor's heap after its one screen. */
  floor: number;
  /** Bytes used by the app's heap after the journey, back on the home screen. */
  journey: number;
  /** After one open and close of My Bookings with the long history (its code and first caches loaded). */
  cyclesStart: number;
  /** After `CYCLES` more. */
  cyclesEnd: number;
  /**
   * After `CYCLES` more again. The first cycles also grow by the code the engine compiles as the list's
   * functions get hot; a screen, listener or timer kept after each close grows this stretch as much.
   */
  cyclesAfter: number;
}

/**
 * Used heap bytes once nothing more can be collected. V8 frees some objects (weak maps, finalizers) only
 * in a later collection than the one that found them unreachable, so it collects until the figure settles.
 */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    let used = Infinity;
    for (let i = 0; i < 10; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      if (usedSize >= used * 0.999) return Math.min(used, usedSize);
      used = usedSize;
    }
    return used;
  } finally {
    await cdp.detach();
  }
}

const TAB = ' · Staylark';
/** The browser tab's title names the screen on top: the wait for a screen a person sees come and go. */
const onScreen = (page: Page, title: string | null) =>
  page.waitForFunction((t) => document.title === t, title === null ? 'Staylark' : `${title}${TAB}`, {
    timeout: 20_000,
  });

async function back(page: Page, to: string | null) {
  await page.goBack();
  await onScreen(page, to);
}

async function fromDrawer(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
}

/** Every screen a signed-in person reaches from the app's own controls, each opened once. */
async function journey(page: Page): Promise<void> {
  await page.getByText('SEARCH HOTELS', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await signInWithEmail(page, DEMO_USER.email, DEMO_USER.password);
  await onScreen(page, null);

  await button(page, 'Destination, Where ?').click();
  await page.getByLabel('Search Here').fill('Bos');
  await button(page, 'Boston - MA, United States').click();
  await page.getByText('Boston - MA, United States', { exact: true }).waitFor();
  await onScreen(page, null);

  await button(page, /^Travel dates/).click();
  await calendarDay(page, day(3).calendarLabel).click();
  await calendarDay(page, day(6).calendarLabel).click();
  await button(page, 'OK ( 3 Nights )').click();
  await onScreen(page, null);

  await button(page, /^Rooms and guests/).click();
  await button(page, 'DONE').click();
  await onScreen(page, null);

  await button(page, 'SEARCH HOTELS').click();
  await onScreen(page, 'Boston - MA, United States');
  await back(page, null);

  await fromDrawer(page, 'My Bookings');
  await page.getByTestId('booking-card').first().waitFor({ timeout: 20_000 });
  await back(page, null);

  await fromDrawer(page, 'Settings');
  await button(page, /^Country, /).click();
  await button(page, 'Afghanistan').waitFor({ timeout: 20_000 });
  await back(page, 'Settings');
  await button(page, /^Currency, /).click();
  await onScreen(page, 'Currency');
  await back(page, 'Settings');
  await back(page, null);

  await fromDrawer(page, 'Offers');
  await onScreen(page, 'Offers');
  await back(page, null);

  await fromDrawer(page, 'About us');
  for (const [entry, shows] of [
    ['FAQ', 'Nothing Helped?'],
    ['Privacy Policy', 'What is the privacies policy?'],
    ['Terms Of Use', null],
  ] as const) {
    await button(page, entry).click();
    if (shows) await page.getByText(shows, { exact: true }).waitFor({ timeout: 20_000 });
    else await page.waitForFunction((t) => document.title !== t, `About us${TAB}`);
    await back(page, 'About us');
  }
  await back(page, null);
}

async function openAndCloseBookings(page: Page): Promise<void> {
  await fromDrawer(page, 'My Bookings');
  await page.getByText(`Bench Hotel 1`, { exact: true }).first().waitFor({ timeout: 30_000 });
  await back(page, null);
}

/** One run: the floor's page, then the app's, each in a fresh phone-sized context. */
export async function measureMemory(
  browser: Browser,
  origins: { app: string; floor: string },
  progress: (line: string) => void,
): Promise<MemoryRun> {
  const floorContext = await browser.newContext(PHONE);
  let floor: number;
  try {
    const page = await floorContext.newPage();
    await page.goto(`${origins.floor}/`);
    // A click as well: Playwright's own script then sits in both of the page's worlds, as in the app's.
    await page.getByText('STAYLARK', { exact: true }).click();
    floor = await heapAfterGc(page);
  } finally {
    await floorContext.close();
  }

  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origins.app}/`);
    progress('journey');
    await journey(page);
    const journeyHeap = await heapAfterGc(page);

    // Answered in the browser, so the answer's own text is built once per open outside the page's heap.
    const body = JSON.stringify(history(BOOKINGS, origins.app, 1));
    await page.route(`**${HISTORY_PATH}?**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await openAndCloseBookings(page);
    const cyclesStart = await heapAfterGc(page);
    const cycles = async (from: number) => {
      for (let i = 1; i <= CYCLES; i++) {
        if (i % 10 === 0) progress(`My Bookings ${from + i}/${2 * CYCLES}`);
        await openAndCloseBookings(page);
      }
      return heapAfterGc(page);
    };
    const cyclesEnd = await cycles(0);
    return { floor, journey: journeyHeap, cyclesStart, cyclesEnd, cyclesAfter: await cycles(CYCLES) };
  } finally {
    await context.close();
  }
}

/** The heap's growth over the cycles, in per cent of where they started. */
export const growthPct = (r: MemoryRun) => ((r.cyclesEnd - r.cyclesStart) / r.cyclesStart) * 100;
export const furtherGrowthPct = (r: MemoryRun) => ((r.cyclesAfter - r.cyclesEnd) / r.cyclesEnd) * 100;

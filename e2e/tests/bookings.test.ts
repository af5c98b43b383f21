import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { artifacts, origin, resetPlatform, settle } from '../lib/app.ts';
import { bookingStatusColours, checkAccessibility } from '../lib/axe.ts';
import { chromiumArgs, findChromium } from '../lib/chromium.ts';
import { signInWithEmail } from '../lib/signIn.ts';
import { day, gone, nextFrame, still } from '../lib/ui.ts';
import { DEMO_USER } from '../../sandbox/src/settings.ts';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 183, 77)';
const BLUE = 'rgb(33, 150, 243)';
const axe = (page: Page, name: string) => checkAccessibility(page, name, { namedColours: bookingStatusColours });

const PATHS = {
  history: '/wp-content/themes/orvanta_main/fetch-hotel-data.php',
  voucher: '/tools/TCPDF/examples/hotelsbed-voucher.html',
  cancel: '/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php',
};

// Lines the app may log without it meaning a fault, each with its reason.
const allowedConsole: RegExp[] = [
  // The sandbox answers a fault or a missing voucher with an error status; Chromium logs every such answer.
  /Failed to load resource: the server responded with a status of (404|500)/,
  // A dropped or aborted request (the hang fault, given up) is logged by Chromium too.
  /Failed to load resource: net::ERR_/,
  // The app's own failure lines carry only the kind of the error.
  /^(Booking history|Cancellation|Voucher download)(: [\w-]+)?$/,
];

let browser: Browser;
before(async () => {
  // With the popup blocker on, as in an everyday browser (Playwright turns it off by default).
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  });
});
after(() => browser.close());
beforeEach(resetPlatform);

interface Opened {
  context: BrowserContext;
  page: Page;
  problems: string[];
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The app with the demo user signed in through the e-mail screen. */
async function openSignedIn(
  options: { width?: number; height?: number; colorScheme?: 'light' | 'dark'; signedIn?: boolean } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    locale: 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (!allowedConsole.some((allowed) => allowed.test(message.text()))) problems.push(message.text());
  });
  await page.goto(origin + '/');
  if (options.signedIn !== false) await signInWithEmail(page, DEMO_USER.email, DEMO_USER.password);
  mkdirSync(artifacts, { recursive: true });
  return {
    context,
    page,
    problems,
    shot: async (name) => {
      await settle(page);
      await page.screenshot({ path: join(artifacts, `${name}.png`) });
    },
    close: () => context.close(),
  };
}

const visible = (locator: Locator) => locator.filter({ visible: true });

/** From the home screen through the drawer; waits for the first card unless told there will be none. */
async function openMyBookings(page: Page, withCards = true): Promise<void> {
  await page.getByText('SEARCH HOTELS', { exact: true }).first().waitFor({ timeout: 15_000 });
  await visible(page.getByRole('button', { name: 'Open menu', exact: true })).click();
  await visible(page.getByRole('button', { name: 'My Bookings', exact: true })).click();
  if (withCards) await cards(page).first().waitFor({ timeout: 15_000 });
}

const back = (page: Page) => visible(page.getByRole('button', { name: 'Back', exact: true })).click();

const cards = (page: Page) => visible(page.getByTestId('booking-card'));
const cardOf = (page: Page, hotelName: string) => cards(page).filter({ hasText: hotelName });

async function colorOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/**
 * Every status line of the cards drawn (the status, the action line, the cancellation), with its colour and
 * its contrast against the card's own background, as the page draws them.
 */
function statusLines(page: Page) {
  return page.getByTestId('booking-card').evaluateAll((elements) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const backgroundOf = (el: Element | null): string => {
      for (; el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (channels(bg)[3] !== 0) return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    const status = /^(confirmed|Failed|Cancelled|Cancel booking|Cancelled on .+)$/;
    return elements
      .filter((card) => card.getClientRects().length > 0)
      .flatMap((card) =>
        [...card.querySelectorAll('*')]
          .filter((el) => el.children.length === 0 && status.test(el.textContent?.trim() ?? ''))
          .map((el) => {
            const color = getComputedStyle(el).color;
            const [a, b] = [luminance(color), luminance(backgroundOf(el))].sort((x, y) => y - x);
            return {
              text: el.textContent!.trim(),
              color,
              contrast: Math.round(((a! + 0.05) / (b! + 0.05)) * 100) / 100,
            };
          }),
      );
  });
}

/** The seed's hotels, in the order of the answer. */
async function hotelNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const card of await cards(page).all()) {
    names.push((await card.locator('div[dir="auto"]').first().textContent()) ?? '');
  }
  return names;
}

/** The hotel of the n-th card (from 0), once the list has drawn it: the cards below the screen come a few frames later. */
async function hotelNameAt(page: Page, n: number): Promise<string> {
  const card = cards(page).nth(n);
  await card.waitFor();
  return (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
}

/** A fault on one address: once, or (null) until cleared. */
async function setFault(path: string, mode: string, times: number | null = 1, ms?: number): Promise<void> {
  const response = await fetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'x-sandbox-admin': '1', 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, times, ms }),
  });
  assert.equal(response.status, 200);
}

async function clearFaults(): Promise<void> {
  const response = await fetch(`${origin}/__sandbox/faults`, { method: 'DELETE', headers: { 'x-sandbox-admin': '1' } });
  assert.equal(response.status, 200);
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });

describe('My Bookings in the browser', () => {
  it('lists every seeded booking with its lines and colours', async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await openMyBookings(page);
      // The list draws its first cards at once and the rest in the next frames.
      await cards(page).nth(5).waitFor();
      assert.equal(await cards(page).count(), 6);
      const names = await hotelNames(page);
      assert.equal(names.length, 6);

      // 4701: past, confirmed, adults given as a number, price as a number, INR.
      const past = cards(page).nth(0);
      assert.equal(await colorOf(past.getByText('confirmed', { exact: true }).first()), GREEN);
      assert.equal(await past.getByText('Cancel booking').count(), 0);
      await past.getByText('3 Nights', { exact: true }).waitFor();
      await past.getByText('2 Guest', { exact: true }).waitFor();
      assert.equal(await colorOf(past.getByText('₹ 8400', { exact: true })), GREEN);

      // 4702: past, failed: red on the status row, orange on the action line, guests unknown.
      const failedPast = cards(page).nth(1);
      const failed = failedPast.getByText('Failed', { exact: true });
      assert.deepEqual(await Promise.all((await failed.all()).map(colorOf)), [RED, ORANGE]);
      assert.equal(await colorOf(failedPast.getByText('unknown!', { exact: true })), RED);
      assert.equal(await colorOf(failedPast.getByText('1 Room', { exact: true })), RED);

      // 4703: cancelled, check-in ahead: the red cancelled line of yesterday, the status orange, USD glued.
      const cancelled = cards(page).nth(2);
      const yesterday = day(-1).label; // e.g. 19DecSaturday
      const cancelledLine = `Cancelled on ${yesterday.slice(5, 8)}, ${yesterday.slice(0, 2)} ${yesterday.slice(2, 5)}`;
      assert.equal(await colorOf(cancelled.getByText(cancelledLine, { exact: true })), RED);
      assert.equal(await colorOf(cancelled.getByText('Cancelled', { exact: true })), ORANGE);
      await cancelled.getByText('USD980.40', { exact: true }).waitFor();

      // 4711: confirmed, check-in tomorrow: "Cancel booking" in blue.
      const tomorrow = cards(page).nth(3);
      assert.equal(await colorOf(tomorrow.getByText('Cancel booking', { exact: true })), BLUE);
      await tomorrow.getByText('₹ 13500', { exact: true }).waitFor();

      // 4712: three rooms, 6 guests, USD.
      const three = cards(page).nth(4);
      await three.getByText('3 Room', { exact: true }).waitFor();
      await three.getByText('6 Guest', { exact: true }).waitFor();
      await three.getByText('USD1264.50', { exact: true }).waitFor();

      // 4713: failed, check-in ahead, no cancellation date: its status in orange, no cancel action.
      const failedAhead = cards(page).nth(5);
      assert.equal(await failedAhead.getByText('Cancel booking').count(), 0);
      assert.deepEqual(await Promise.all((await failedAhead.getByText('Failed', { exact: true }).all()).map(colorOf)), [
        RED,
        ORANGE,
      ]);

      for (const card of await cards(page).all()) {
        await card.getByRole('button', { name: 'Download pdf' }).waitFor();
        await card.getByRole('button', { name: 'Details' }).waitFor();
      }
      await app.shot('bookings-list');
      await axe(page, 'bookings-list');
      await page.mouse.wheel(0, 2000);
      await still(page, cards(page).last());
      await app.shot('bookings-list-end');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('in dark mode every status line reads against its card (4.5:1); on a larger phone the colours are the named ones', async () => {
    for (const [name, options] of [
      ['bookings-dark', { colorScheme: 'dark' as const }],
      ['bookings-412', { width: 412, height: 915 }],
    ] as const) {
      const app = await openSignedIn(options);
      try {
        await openMyBookings(app.page);
        await cards(app.page).nth(5).waitFor({ timeout: 15_000 });
        const lines = await statusLines(app.page);
        // The six cards: a status on each, and an action line or a cancellation on each.
        assert.ok(lines.length >= 12, `status lines found: ${JSON.stringify(lines)}`);
        if (options.colorScheme === 'dark') {
          const faint = lines.filter((line) => line.contrast < 4.5);
          assert.deepEqual(faint, [], 'status lines under 4.5:1 against their card');
        } else {
          const named = new Set([GREEN, RED, ORANGE, BLUE]);
          assert.deepEqual(
            lines.filter((line) => !named.has(line.color)),
            [],
            'status lines in another colour than the named ones',
          );
        }
        await app.shot(name);
        await visible(app.page.getByRole('button', { name: 'Details', exact: true }))
          .nth(4)
          .click();
        await app.page.getByText('Cancellation Policy', { exact: true }).waitFor();
        await app.shot(`${name}-details`);
        assert.deepEqual(app.problems, []);
      } finally {
        await app.close();
      }
    }
  });

  it('nobody signed in: the empty state, and "START A NEW SEARCH" goes home', async () => {
    const app = await openSignedIn({ signedIn: false });
    try {
      await openMyBookings(app.page, false);
      await app.page.getByText('No search history found', { exact: true }).waitFor();
      await visible(app.page.getByRole('button', { name: 'LOGIN', exact: true })).waitFor();
      await app.shot('bookings-empty');
      await axe(app.page, 'bookings-empty');
      await app.page.getByRole('link', { name: 'START A NEW SEARCH' }).click();
      await visible(app.page.getByText('SEARCH HOTELS', { exact: true })).waitFor();
      assert.equal(await visible(app.page.getByText('No search history found')).count(), 0);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('shows the details of the three-room booking in its currency', async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await openMyBookings(page);
      await cards(page).nth(4).getByRole('button', { name: 'Details' }).click();
      // The sheet is the inner dialog; the outer one is the modal layer it lies in.
      const sheet = page.getByRole('dialog').last();
      await sheet.getByText('Cancellation Policy', { exact: true }).waitFor();
      for (const badge of ['R1', 'R2', 'R3']) await sheet.getByText(badge, { exact: true }).waitFor();
      const rows = await sheet
        .getByTestId('room-row')
        .evaluateAll((elements) =>
          elements.map((row) => [...row.querySelectorAll('[role=cell]')].map((cell) => cell.textContent)),
        );
      assert.deepEqual(rows, [
        ['1', '2', '0', 'USD412.50'],
        ['2', '2', '1', 'USD452.00'],
        ['3', '1', '0', 'USD400.00'],
      ]);
      assert.equal(await sheet.getByText('USD1264.50', { exact: true }).count(), 2);
      await sheet.getByText('102-5550012', { exact: true }).waitFor();
      await sheet.getByText('4712', { exact: true }).waitFor();
      const box = await sheet.boundingBox();
      assert.ok(box && Math.abs(box.height - 844 * 0.8) < 2, `sheet height ${box?.height}`);
      await app.shot('bookings-details');
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText('Cancellation Policy').waitFor({ state: 'detached' });
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('downloads the voucher as "Booking (4711).pdf" and opens it', async () => {
    const app = await openSignedIn();
    const { page, context } = app;
    try {
      await openMyBookings(page);
      const card = cardOf(page, await hotelNameAt(page, 3));
      const download = page.waitForEvent('download');
      const tab = context.waitForEvent('page');
      await card.getByRole('button', { name: 'Download pdf' }).click();
      const saved = await download;
      assert.equal(saved.suggestedFilename(), 'Booking (4711).pdf');
      const bytes = readFileSync((await saved.path())!);
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
      // A quick download still counts as the tap: the tab opens at once.
      assert.match((await tab).url(), /^blob:/);
      assert.equal(await page.getByText('Downloading Booking PDF').count(), 0);

      // Where the browser blocks the tab (a download that outlives the tap; headless Chromium's timing of
      // that is not dependable, so the blocker's answer is played here), the app offers an Open action.
      await page.evaluate(() => {
        const open = window.open.bind(window);
        let blocked = true;
        window.open = (...args) => (blocked ? ((blocked = false), null) : open(...args));
      });
      await setFault(PATHS.voucher, 'delay', 1, 1500);
      await card.getByRole('button', { name: 'Download pdf' }).click();
      await page.getByText('Downloading Booking PDF', { exact: true }).waitFor();
      await app.shot('bookings-voucher-downloading');
      await page.getByText('Booking (4711).pdf is in your downloads.', { exact: true }).waitFor({ timeout: 20_000 });
      assert.equal(context.pages().length, 2);
      await app.shot('bookings-voucher-ready');
      const second = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      assert.match((await second).url(), /^blob:/);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('cancels the booking whose check-in is tomorrow; after a reload its card shows the red cancelled line', async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await openMyBookings(page);
      const name = await hotelNameAt(page, 3);
      await cardOf(page, name).getByRole('button', { name: 'Cancel booking' }).click();
      await page.getByText('Cancel This Booking?', { exact: true }).waitFor();
      await page.getByText('This will cancel your booking.', { exact: true }).waitFor();
      await app.shot('bookings-confirm');
      await axe(page, 'bookings-confirm');
      // The most dialogs the page held at once from "Yes" on (a fading one counts while it is there).
      await page.evaluate(() => {
        const w = window as unknown as { mostDialogs: number };
        w.mostDialogs = 0;
        const count = () =>
          (w.mostDialogs = Math.max(w.mostDialogs, document.querySelectorAll('[role="alertdialog"]').length));
        new MutationObserver(count).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await toast(page, 'Booking Cancelled Successfully');
      assert.equal(await cardOf(page, name).getByText('Cancel booking').count(), 0);
      assert.equal(await page.evaluate(() => (window as unknown as { mostDialogs: number }).mostDialogs), 1);
      const today = day(0).label;
      const line = `Cancelled on ${today.slice(5, 8)}, ${today.slice(0, 2)} ${today.slice(2, 5)}`;
      await cardOf(page, name).getByText(line, { exact: true }).waitFor();
      await page.reload();
      await openMyBookings(page);
      const cancelledLine = cardOf(page, name).getByText(line, { exact: true });
      await cancelledLine.waitFor({ timeout: 15_000 });
      assert.equal(await colorOf(cancelledLine), RED);
      assert.equal(await cardOf(page, name).getByText('Cancel booking').count(), 0);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('survives the fault switch on the history, voucher and cancellation addresses', async () => {
    const app = await openSignedIn();
    const { page, context } = app;
    const wait = page.getByText('Please wait ...');
    try {
      // History: an answer that is neither null nor a list is a failure with a retry, as a hang is in the end.
      // Every request of the list meets the fault (opening it asks more than once; the newest answer counts).
      const retry = page.getByRole('button', { name: 'Try again' });
      for (const mode of ['http500', 'html', 'truncated']) {
        await setFault(PATHS.history, mode, null);
        await openMyBookings(page, false);
        await retry.waitFor({ timeout: 15_000 });
        assert.equal(await page.getByText('No search history found').count(), 0, `empty state after ${mode}`);
        assert.equal(await cards(page).count(), 0, `cards after ${mode}`);
        await back(page);
      }
      // Cards of an earlier answer stay under the failure of the next request.
      await clearFaults();
      await openMyBookings(page);
      await setFault(PATHS.history, 'http500', null);
      await context.setOffline(true);
      await page.getByText('OOPs! Please Check Your Internet Connection', { exact: true }).waitFor();
      await context.setOffline(false);
      await retry.waitFor({ timeout: 15_000 });
      await cards(page).first().waitFor();
      await back(page);
      await setFault(PATHS.history, 'hang', null);
      await openMyBookings(page, false);
      await retry.waitFor({ timeout: 30_000 });
      await app.shot('bookings-history-failed');
      await axe(page, 'bookings-history-failed');
      await clearFaults();
      await retry.click();
      await cards(page).first().waitFor({ timeout: 15_000 });

      // Voucher: every failure closes the dialog and says so.
      for (const mode of ['http500', 'html', 'truncated', 'hang']) {
        await setFault(PATHS.voucher, mode);
        await cards(page).nth(3).getByRole('button', { name: 'Download pdf' }).click();
        await toast(page, "Couldn't download the booking PDF. Please try again.");
        await wait.waitFor({ state: 'detached' });
        // The toast leaves before the next one.
        await gone(page, page.getByText("Couldn't download the booking PDF. Please try again.", { exact: true }));
      }

      // Cancellation: a failure before the work closes the dialog with "Something Went Wrong!" once the
      // history has shown the booking still confirmed (a cut-off answer after the work: the reconciliation journeys).
      for (const mode of ['http500', 'html', 'hang']) {
        await setFault(PATHS.cancel, mode);
        await cards(page).nth(3).getByRole('button', { name: 'Cancel booking' }).click();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
        await toast(page, 'Something Went Wrong!');
        await wait.waitFor({ state: 'detached' });
        await gone(page, page.getByText('Something Went Wrong!', { exact: true }));
      }
      await cards(page).nth(3).getByRole('button', { name: 'Cancel booking' }).waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('a long history flung down and back: every card shows its own booking, and its buttons act on it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      // Cards of two heights (some names wrap), so reused cards change size as they are filled again.
      const long = Array.from({ length: 300 }, (_, i) => ({
        hotelName:
          i % 5 === 2 ? `Long Hotel ${i + 1} Grand Riverside Palace and Spa by the Old Harbour` : `Long Hotel ${i + 1}`,
        hotelAddress: `${i + 1} Long Street`,
        date_time: '2026-01-01 10:00:00',
        check_in: '2027-03-01',
        check_out: '2027-03-03',
        booking_status: 'confirmed',
        order_id: String(90000 + i),
        itineraryId: `IT-${i + 1}`,
        currency_code: 'INR',
        chargable_rate: '1000',
        rest_data: JSON.stringify({ rooms: '1', adults: '2', children: '0', roomPrice: ['1000'] }),
      }));
      await page.route(`**${PATHS.history}?**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(long) }),
      );
      // Where the list's first card is when it first shows its booking, before the list has had a frame or an
      // idle moment to itself: that frame must show it at the top, not below the other cards' room.
      await page.evaluate(() => {
        const seen = new MutationObserver(() => {
          const card = document.querySelector('[data-testid="booking-list"] [data-testid="booking-card"]');
          if (!card?.textContent?.startsWith('Long Hotel 1')) return;
          seen.disconnect();
          (window as unknown as { firstCard: unknown }).firstCard = {
            top: card.getBoundingClientRect().top,
            screen: innerHeight,
            visible: card.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
          };
        });
        seen.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await openMyBookings(page);
      const first = await page.evaluate(
        () => (window as unknown as { firstCard: { top: number; screen: number; visible: boolean } }).firstCard,
      );
      assert.ok(first.top >= 0 && first.top < first.screen / 2, `first card drawn at ${first.top} px`);
      assert.ok(first.visible, 'first card drawn hidden');
      // Each card on the screen: its place in the list (as announced), the hotel it names, and its top.
      const onScreen = () =>
        page.getByTestId('booking-list').evaluate((list) =>
          [...list.querySelectorAll<HTMLElement>('[role="listitem"]')]
            .map((row) => ({
              at: Number(row.getAttribute('aria-posinset')),
              name: row.querySelector('div[dir="auto"]')?.textContent ?? '',
              top: row.getBoundingClientRect().top,
              bottom: row.getBoundingClientRect().bottom,
            }))
            .filter((c) => c.bottom > 0 && c.top < innerHeight),
        );
      const check = async (when: string) => {
        const shown = await onScreen();
        assert.ok(shown.length > 0, `${when}: no card on the screen`);
        for (const card of shown) assert.match(card.name, new RegExp(`^Long Hotel ${card.at}( |$)`), when);
        const byTop = [...shown].sort((a, b) => a.top - b.top).map((c) => c.at);
        assert.deepEqual(
          byTop,
          [...byTop].sort((a, b) => a - b),
          `${when}: cards out of order on the screen`,
        );
        return shown;
      };
      const box = await page.getByTestId('booking-list').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Looked at while the list moves, not only once it rests.
      for (let i = 1; i <= 30; i++) {
        await page.mouse.wheel(0, 500);
        await nextFrame(page);
        if (i % 6 === 0) await check(`flung down, step ${i}`);
      }
      for (let i = 1; i <= 12; i++) {
        await page.mouse.wheel(0, -450);
        await nextFrame(page);
        if (i % 4 === 0) await check(`flung back up, step ${i}`);
      }
      // Once the list has rested, its rows are put back in their order in the page.
      await page.getByTestId('booking-list').evaluate(
        (list) =>
          new Promise<void>((done) => {
            const sorted = () => {
              const at = [...list.querySelectorAll('[role="listitem"]')].map((r) =>
                Number(r.getAttribute('aria-posinset')),
              );
              return at.every((n, i) => i === 0 || at[i - 1]! < n);
            };
            const poll = () => (sorted() ? done() : setTimeout(poll, 50));
            setTimeout(poll, 200);
            setTimeout(done, 5000);
          }),
      );
      const rested = await check('at rest');
      // At rest the cards are in the page in their order too (for Tab and screen readers).
      const inPage = await page
        .getByTestId('booking-list')
        .evaluate((list) =>
          [...list.querySelectorAll('[role="listitem"]')].map((row) => Number(row.getAttribute('aria-posinset'))),
        );
      assert.deepEqual(
        inPage,
        [...inPage].sort((a, b) => a - b),
      );
      assert.ok(rested[0]!.at > 10, `the fling reached card ${rested[0]!.at}`);
      // A card filled again while the list moved opens its own booking's details.
      const card = rested.find((c) => c.top >= 0) ?? rested[0]!;
      await cardOf(page, card.name).getByRole('button', { name: 'Details' }).click();
      const sheet = page.getByRole('dialog').last();
      await sheet.getByText(`IT-${card.at}`, { exact: true }).waitFor();
      await sheet.getByText(String(90000 + card.at - 1), { exact: true }).waitFor();
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText('Cancellation Policy').waitFor({ state: 'detached' });
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('signed in and offline: the no-internet view; back online the list loads', async () => {
    const app = await openSignedIn();
    const { page, context } = app;
    try {
      // Once online first: the screen's code is fetched on first use.
      await openMyBookings(page);
      await back(page);
      await context.setOffline(true);
      await openMyBookings(page, false);
      await page.getByText('OOPs! Please Check Your Internet Connection', { exact: true }).waitFor();
      await app.shot('bookings-offline');
      await context.setOffline(false);
      await cards(page).first().waitFor({ timeout: 15_000 });
    } finally {
      await app.close();
    }
  });
});

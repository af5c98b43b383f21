// Bookings belong to a verified sign-in, and a cancellation whose answer does not tell is reconciled: the
// sandbox in strict mode checks every history, voucher and cancellation request's token with the emulator.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { bookAsGuest } from '../lib/guestBooking.ts';
import {
  authOrigin,
  closeBrowser,
  openApp,
  origin,
  resetPlatform,
  settle,
  waitForHome,
  type App,
  type OpenOptions,
} from '../lib/app.ts';
import { checkAccessibility } from '../lib/axe.ts';
import { signInWithEmail, verifyEmail } from '../lib/signIn.ts';
import { day } from '../lib/ui.ts';

/**
 * Used three ways: to pick out the page's requests, to ask the platform directly and to name the
 * endpoint a fault applies to.
 */
const PATHS = {
  history: '/wp-content/themes/orvanta_main/fetch-hotel-data.php',
  cancel: '/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php',
};
/**
 * The same address first books as a guest and later registers an account, which is what puts the
 * ownership of the booking to the test.
 */
const GUEST = { name: 'Gus Guest', email: 'gus@example.test', password: 'secret-gus-1' };

/**
 * Playwright refuses to click a locator that matches several elements. Hidden matches are dropped
 * and the first visible one is taken, so a label that is in the page more than once can still be
 * used.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const cards = (page: Page) => page.getByTestId('booking-card').filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * Returns right after the click, without waiting for content: depending on the sign-in, callers
 * expect cards, a request to verify the address, or an offer to sign in.
 */
async function openMyBookings(page: Page): Promise<void> {
  await shown(page, 'Open menu').click();
  await shown(page, 'My Bookings').click();
}

/**
 * Makes the sandbox misbehave on one path. "times" is how many requests are affected, and "ms" is
 * for modes that need a delay; left undefined, it drops out of the JSON body.
 */
async function setFault(path: string, mode: string, times: number | null, ms?: number): Promise<void> {
  const res = await fetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'x-sandbox-admin': '1', 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, times, ms }),
  });
  // A fault that was not accepted must stop the test here; otherwise the journey would run against
  // a healthy platform and prove nothing.
  assert.equal(res.status, 200);
}

/**
 * Asks the sandbox for its own count of cancellations, which shows a repeated one that the screen
 * would not.
 */
const cancellations = async () =>
  ((await (await fetch(`${origin}/__sandbox/cancellations`)).json()) as { count: number }).count;

/** The booking platform's requests the page made: each address with the header it carried. */
function watchPlatform(page: Page) {
  // The array is handed out at once and goes on filling as the page makes requests, so call this
  // before the steps to be watched and read it after them.
  const seen: { url: URL; authorization: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Requests to other paths are left out, so an empty array means that no history or
    // cancellation was asked for. Playwright gives header names in lower case; a request without
    // the header is kept, with undefined.
    if (url.pathname === PATHS.history || url.pathname === PATHS.cancel)
      seen.push({ url, authorization: request.headers().authorization });
  });
  return seen;
}

/**
 * Registers one test that opens the app, waits for the home screen, runs the given steps and
 * closes the app even when a step throws. The options go to openApp, for example for dark mode.
 */
function journey(title: string, run: (app: App) => Promise<void>, options: OpenOptions = {}) {
  it(title, async () => {
    const app = await openApp('/', options);
    // Covers status 500 and network errors only; a browser line about a 401 does not fit.
    app.allowConsole(
      /^Failed to load resource: (the server responded with a status of 500|net::ERR_)/,
      'the faults this file switches on; the browser reports each',
    );
    // The kind is optional and may hold only word characters and hyphens: "Cancellation:
    // some-kind" fits, while a line with an address or a whole sentence after the colon does not.
    app.allowConsole(/^(Booking history|Cancellation)(: [\w-]+)?$/, "the app's failure lines carry only the kind");
    try {
      await waitForHome(app.page);
      await run(app);
    } finally {
      await app.close();
    }
  });
}

describe('bookings belong to a verified sign-in', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  journey(
    "an unverified account for a guest's address sees nothing; once verified, its owner sees the booking",
    async ({ page, screenshot }) => {
      // The booking exists before the account does, and it is made from the test process, before
      // the page is watched.
      await bookAsGuest(origin, GUEST.name, GUEST.email);
      const seen = watchPlatform(page);
      // The address is claimed with a new account, as anyone could.
      await shown(page, 'Open menu').click();
      await shown(page, 'LOGIN').click();
      await shown(page, 'Sign in with email').click();
      await page.getByRole('tab', { name: 'Create account' }).click();
      await page.getByLabel('Name', { exact: true }).fill(GUEST.name);
      await page.getByLabel('E-mail', { exact: true }).fill(GUEST.email);
      await page.getByLabel('Password', { exact: true }).fill(GUEST.password);
      await shown(page, 'CREATE ACCOUNT').click();
      // Creating the account leads back to the home screen, already signed in but with the address
      // unverified.
      await text(page, 'SEARCH HOTELS').waitFor();

      await openMyBookings(page);
      await text(page, 'Verify your e-mail address to see your bookings').waitFor();
      await settle(page);
      await screenshot('trust-verify');
      await checkAccessibility(page, 'trust-verify');
      // Pressed too early on purpose: the claim alone must not open the list, the account has to
      // be looked up again.
      await shown(page, 'I have verified it').click();
      await text(page, 'Your address is not verified yet').waitFor();
      assert.equal(await cards(page).count(), 0);
      assert.equal(seen.length, 0, 'nothing was asked of the platform');
      // The platform refuses whoever asks for the address without a verified sign-in.
      const open = await fetch(`${origin}${PATHS.history}?emailz=${GUEST.email}`);
      // This request comes from the test process, not the page, so it does not show up in "seen".
      assert.equal(open.status, 401);

      // "Create account" sent the mail; its owner opens the link.
      await verifyEmail(authOrigin, GUEST.email);
      // The same button as before; only the state of the address in the auth service has changed.
      await shown(page, 'I have verified it').click();
      await cards(page).first().waitFor({ timeout: 15_000 });
      await cards(page).first().getByText('confirmed').first().waitFor();
      // Keeps the loop below from passing on an empty array.
      assert.ok(seen.length > 0);
      for (const { url, authorization } of seen) {
        assert.equal(url.searchParams.get('emailz'), GUEST.email);
        // A token is three parts joined by dots. The last may be empty because the Auth Emulator
        // issues unsigned tokens, so "Bearer aaa.bbb." is accepted.
        assert.match(authorization ?? '', /^Bearer [\w-]+\.[\w-]+\.[\w-]*$/);
      }
    },
  );

  journey('a user record written into the storage by hand sees nothing, and LOGIN signs in', async (app) => {
    const { page } = app;
    const seen = watchPlatform(page);
    // This is JSON text that is itself stored as a string inside another JSON object, hence the
    // second encoding below. It names the demo user, but no sign-in stands behind it.
    const forged = `{"name": "${DEMO_USER.displayName}", "email": "${DEMO_USER.email}", "photoURL": "", "phoneNumber": "", "uid": "x"}`;
    // The function runs in the browser and cannot see the test's variables, so the record is
    // passed in as an argument.
    await page.evaluate((value) => {
      localStorage.setItem('staylark.signInUser', JSON.stringify({ kind: 'text', value }));
    }, forged);
    // The reload makes the app start with the forged record already in storage.
    await page.reload();
    await waitForHome(page);
    await openMyBookings(page);
    await text(page, 'Sign in again to see your bookings').waitFor({ timeout: 15_000 });
    assert.equal(await cards(page).count(), 0);
    // The app must not even ask the platform on the strength of the stored record.
    assert.equal(seen.length, 0);
    await settle(page);
    await app.screenshot('trust-sign-in-again');
    await checkAccessibility(page, 'trust-sign-in-again');

    await shown(page, 'LOGIN').click();
    await shown(page, 'Sign in with email').click();
    await page.getByLabel('E-mail', { exact: true }).fill(DEMO_USER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
    await shown(page, 'SIGN IN').click();
    // Back on My Bookings: the demo user's own bookings, asked for with the sign-in's token.
    await cards(page).nth(5).waitFor({ timeout: 15_000 });
    // A request without the header gives undefined here, which counts as a failure.
    assert.ok(seen.every((r) => r.authorization?.startsWith('Bearer ')));
  });

  journey('signed out: the empty state offers LOGIN, and on return the drawer shows the user', async ({ page }) => {
    await openMyBookings(page);
    await text(page, 'No search history found').waitFor();
    await shown(page, 'LOGIN').click();
    await shown(page, 'Sign in with email').click();
    await page.getByLabel('E-mail', { exact: true }).fill(DEMO_USER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
    await shown(page, 'SIGN IN').click();
    // Cards appear without opening My Bookings again: signing in leads back to the screen LOGIN
    // was pressed on.
    await cards(page).first().waitFor({ timeout: 15_000 });
    await shown(page, 'Back').click();
    await shown(page, 'Open menu').click();
    await text(page, DEMO_USER.email).waitFor();
  });
});

describe('the states in dark mode', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  journey(
    'signed out, a record without a sign-in, and an unverified address look right and pass axe',
    async (app) => {
      const { page } = app;
      await openMyBookings(page);
      // Waiting for LOGIN makes sure the empty state is drawn before the picture is taken.
      await shown(page, 'LOGIN').waitFor();
      await settle(page);
      await app.screenshot('trust-dark-signed-out');
      await checkAccessibility(page, 'trust-dark-signed-out');
      await shown(page, 'Back').click();
      await shown(page, 'Open menu').click();
      await shown(page, 'LOGIN').click();
      await shown(page, 'Sign in with email').click();
      await page.getByRole('tab', { name: 'Create account' }).click();
      await page.getByLabel('Name', { exact: true }).fill(GUEST.name);
      await page.getByLabel('E-mail', { exact: true }).fill(GUEST.email);
      await page.getByLabel('Password', { exact: true }).fill(GUEST.password);
      await shown(page, 'CREATE ACCOUNT').click();
      await text(page, 'SEARCH HOTELS').waitFor();
      await openMyBookings(page);
      await text(page, 'Verify your e-mail address to see your bookings').waitFor();
      await settle(page);
      await app.screenshot('trust-dark-verify');
      await checkAccessibility(page, 'trust-dark-verify');
    },
    { colorScheme: 'dark' },
  );
});

describe('another tab', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  journey('a logout and a new account in another tab: the drawer and My Bookings follow them', async (app) => {
    const { page, context } = app;
    await signInWithEmail(page, DEMO_USER.email, DEMO_USER.password);
    // A second page in the same browser context shares local storage and the sign-in with the
    // first, so what it does can reach the first tab.
    const other = await context.newPage();
    await other.goto(origin + '/');
    await waitForHome(other);
    await shown(other, 'Open menu').click();
    // Shows that the new tab has taken over the demo user's sign-in, so the logout below ends a
    // session both tabs share.
    await text(other, DEMO_USER.email).waitFor();
    await shown(other, 'Settings').click();
    await shown(other, 'LOGOUT').click();
    await shown(other, 'Yes').click();
    await waitForHome(other);
    await shown(other, 'Open menu').click();
    await shown(other, 'LOGIN').click();
    await shown(other, 'Sign in with email').click();
    await other.getByRole('tab', { name: 'Create account' }).click();
    await other.getByLabel('Name', { exact: true }).fill('Tab Two');
    await other.getByLabel('E-mail', { exact: true }).fill('tab@example.test');
    await other.getByLabel('Password', { exact: true }).fill('secret-tab-2');
    await shown(other, 'CREATE ACCOUNT').click();
    await text(other, 'SEARCH HOTELS').waitFor();

    // This tab: the drawer shows whom the stored record names now, My Bookings whom the sign-in is for.
    await page.bringToFront();
    // The first tab is not reloaded: it has to pick up the change of user by itself.
    await shown(page, 'Open menu').click();
    await text(page, 'tab@example.test').waitFor();
    await shown(page, 'My Bookings').click();
    await text(page, 'We sent a link to tab@example.test. Open it, then come back here.').waitFor({
      timeout: 15_000,
    });
    // The new address is unverified, and the demo user's cards must not be left over from the
    // earlier sign-in.
    assert.equal(await cards(page).count(), 0);
  });
});

describe('a cancellation whose answer does not tell is reconciled', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  /** Cancels the booking whose check-in is tomorrow; its card, found by its hotel. */
  const cancelTomorrow = async (page: Page) => {
    await signInWithEmail(page, DEMO_USER.email, DEMO_USER.password);
    await openMyBookings(page);
    // The index is zero-based, so this is the fourth visible card; it depends on the bookings the
    // sandbox gives the demo user and on their order.
    const card = cards(page).nth(3);
    await card.waitFor({ timeout: 15_000 });
    // Read before cancelling, while the position still points at the right card. The locator
    // returned below is looked up afresh at each use, so it can find the card after the list is
    // redrawn.
    const hotel = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
    await card.getByRole('button', { name: 'Cancel booking' }).click();
    await shown(page, 'Yes').click();
    // The list draws only the cards near the screen: the card is found again by its hotel.
    return cards(page).filter({ hasText: hotel });
  };
  const today = day(0).label;
  // Rearranges the label by position: characters 0–1 are the day, 2–4 the month and 5–7 the
  // weekday. A label starting "05MarThu" gives "Cancelled on Thu, 05 Mar".
  const cancelledLine = `Cancelled on ${today.slice(5, 8)}, ${today.slice(0, 2)} ${today.slice(2, 5)}`;

  journey(
    'an answer that comes after the app gave up: the dialog stays, then the toast says cancelled',
    async (app) => {
      const { page } = app;
      // The platform cancels at once and answers only after the app has stopped waiting.
      await setFault(PATHS.cancel, 'late', 1, 25_000);
      const card = await cancelTomorrow(page);
      // The progress text has to be up before the toast is awaited: the user is told that the
      // matter is still open.
      await text(page, 'Sending request for cancel booking.').waitFor();
      await text(page, 'Booking Cancelled Successfully').waitFor({ timeout: 40_000 });
      await app.screenshot('trust-late-cancelled');
      await card.getByText(cancelledLine, { exact: true }).waitFor();
      assert.equal(await card.getByText('Cancel booking').count(), 0);
      // The platform had already done the work, so finding out the result must not cancel a second
      // time.
      assert.equal(await cancellations(), 1);
    },
  );

  // Cut off after the work; dropped before any answer, which Chromium sends again on a new connection.
  for (const mode of ['truncated', 'drop'])
    journey(
      `an answer ${mode === 'drop' ? 'dropped' : 'cut off'} on the way: cancelled, and only once`,
      async (app) => {
        const { page } = app;
        await setFault(PATHS.cancel, mode, 1);
        const card = await cancelTomorrow(page);
        await text(page, 'Booking Cancelled Successfully').waitFor({ timeout: 30_000 });
        await card.getByText(cancelledLine, { exact: true }).waitFor();
        // One cancellation on the platform, though the answer to it was lost; the mode as message
        // tells which of the two runs failed.
        assert.equal(await cancellations(), 1, mode);
      },
    );
});

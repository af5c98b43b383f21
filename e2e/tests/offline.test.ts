// Going offline after the start: the screens one tap from the drawer still open, each with its own offline
// view, and a screen whose code could not come arrives by itself once the connection is back.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { FIREBASE_PROJECT_ID } from '../../sandbox/src/settings.ts';
import { authOrigin, closeBrowser, type App, openApp, resetPlatform, settle, waitForHome } from '../lib/app.ts';
import { signInWithEmail } from '../lib/signIn.ts';

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });

const offlineLines = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Open menu', exact: true })).click();
  await visible(page.getByRole('button', { name: entry, exact: true })).click();
}

const back = (page: Page) => visible(page.getByRole('button', { name: 'Back', exact: true })).click();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const cards = (page: Page) => visible(page.getByTestId('booking-card'));
const SAVED_KEY = 'staylark.savedBookings';
// How many bookings the list holds: it draws only the cards near the view, more of them a moment later, so
// counting drawn cards depends on when one looks.
const listLength = async (page: Page) =>
  Number(await page.locator('[role="listitem"][aria-setsize]').first().getAttribute('aria-setsize'));

/** The demo user signed in, the drawer's screens fetched; the offline lines of My Bookings allowed. */
async function signedInWithScreensFetched(): Promise<App> {
  const app = await openApp('/', { signedIn: true });
  app.allowConsole(offlineLines, 'the requests this journey makes while offline');
  app.allowConsole(/^Booking history: no-connection$/, "the screen's line for the request that could not go");
  await waitForHome(app.page);
  await drawerScreensFetched(app.page);
  return app;
}

/** Screenshots of the page as it stands, in light mode and in dark. */
async function lightAndDark(app: App, name: string): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await app.page.emulateMedia({ colorScheme: mode });
    await settle(app.page);
    await app.screenshot(mode === 'light' ? name : `${name}-dark`);
  }
  await app.page.emulateMedia({ colorScheme: 'light' });
}

/** A second traveller with a verified address and no bookings, made in the Auth Emulator. */
async function verifiedAccount(email: string, password: string): Promise<void> {
  const call = async (path: string, body: object, headers: Record<string, string> = {}) => {
    const res = await fetch(`${authOrigin}/identitytoolkit.googleapis.com/v1/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return (await res.json()) as { localId: string };
  };
  const { localId } = await call('accounts:signUp?key=any', { email, password, returnSecureToken: true });
  await call(
    `projects/${FIREBASE_PROJECT_ID}/accounts:update`,
    { localId, emailVerified: true },
    { Authorization: 'Bearer owner' },
  );
}

/** Waits until a picture of the app's whose file name starts so is drawn, decoded, in the page. */
async function pictureDrawn(page: Page, name: string): Promise<void> {
  const drawn = (file: string) =>
    [...document.images].some((img) => img.currentSrc.includes(`/${file}.`) && img.complete && img.naturalWidth > 0);
  await page.waitForFunction(drawn, name, { timeout: 5_000 }).catch(() => assert.fail(`${name} is not drawn`));
}

/** The drawer's screens are fetched one by one while the page is idle, the sign-in screen and its pictures last. */
// The screens' own code, not only a picture: after a sign-in the sign-in screen's picture is in already.
const drawerScreensFetched = async (page: Page) => {
  await page.waitForFunction(
    () =>
      ['/MyBookingsRoute-', '/SettingScreen-', '/AboutUs-', '/OffersScreen-', '/loginScreen_back.'].every((part) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(part)),
      ),
    undefined,
    { timeout: 20_000 },
  );
  // And whatever those chunks bring with them.
  await page.waitForLoadState('networkidle');
};

describe('offline after the start', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('every screen one tap from the drawer opens, with its pictures, once the home screen has been shown', async () => {
    const app = await openApp();
    const { page, context } = app;
    app.allowConsole(offlineLines, 'the requests this journey makes while offline');
    try {
      await waitForHome(page);
      await drawerScreensFetched(page);
      await context.setOffline(true);

      for (const [entry, seen] of [
        ['My Bookings', 'No search history found'],
        ['Settings', 'Region / Currencies'],
        ['About us', 'Social networks'],
        ['Offers', 'Pull to refresh'],
      ] as const) {
        await fromDrawer(page, entry);
        await visible(page.getByText(seen, { exact: entry !== 'Offers' }))
          .first()
          .waitFor();
        assert.equal(await visible(page.getByText("Couldn't load this screen.", { exact: false })).count(), 0);
        if (entry === 'Offers') await pictureDrawn(page, 'offers_page');
        await back(page);
        await waitForHome(page);
      }
      await fromDrawer(page, 'LOGIN');
      await visible(page.getByRole('button', { name: 'Sign in with Google' })).waitFor();
      for (const picture of ['loginScreen_back', 'logo']) await pictureDrawn(page, picture);
    } finally {
      await app.close();
    }
  });

  it('signed in, My Bookings opened offline shows its own connection view', async () => {
    const app = await signedInWithScreensFetched();
    const { page, context } = app;
    try {
      await context.setOffline(true);
      await fromDrawer(page, 'My Bookings');
      await visible(page.getByText('OOPs! Please Check Your Internet Connection', { exact: true })).waitFor();
      // Its animation is drawn too: the player's code came with the screen's.
      await visible(page.getByLabel('No connection')).locator('svg').first().waitFor();
    } finally {
      await app.close();
    }
  });

  it('signed in, the bookings seen last are shown offline, read-only; another user then sees none of them', async () => {
    const app = await signedInWithScreensFetched();
    const { page, context } = app;
    try {
      await fromDrawer(page, 'My Bookings');
      await cards(page).first().waitFor({ timeout: 15_000 });
      const online = await listLength(page);
      assert.ok(online > 0);
      const hotel = (await cards(page).first().locator('.bk-name').textContent()) ?? '';
      assert.ok(hotel !== '');
      await back(page);
      await waitForHome(page);

      await context.setOffline(true);
      await fromDrawer(page, 'My Bookings');
      await visible(page.getByText('OOPs! Please Check Your Internet Connection', { exact: true })).waitFor();
      await lightAndDark(app, 'offline-saved-offer');

      await button(page, 'Show saved bookings').click();
      await visible(page.getByText(/^Saved on \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/)).waitFor();
      await cards(page).first().waitFor();
      assert.equal(await listLength(page), online);
      await visible(page.getByText(hotel, { exact: true }))
        .first()
        .waitFor();
      // Nothing on a kept card needs the network; the browser keeps no voucher to open offline.
      for (const action of ['Cancel booking', 'Details', 'Download pdf']) {
        assert.equal(await button(page, action).count(), 0, `${action} is not offered`);
      }
      await lightAndDark(app, 'offline-saved-list');

      // Back online the list loads as ever.
      await context.setOffline(false);
      await visible(page.getByText(/^Saved on /)).waitFor({ state: 'hidden' });
      await button(page, 'Details').first().waitFor();
      await back(page);
      await waitForHome(page);

      await fromDrawer(page, 'Settings');
      await button(page, 'LOGOUT').click();
      await button(page, 'Yes').click();
      await waitForHome(page);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY), null);

      const other = { email: 'second.traveller@staylark.test', password: 'second-traveller-1' };
      await verifiedAccount(other.email, other.password);
      await signInWithEmail(page, other.email, other.password);
      await context.setOffline(true);
      await fromDrawer(page, 'My Bookings');
      await visible(page.getByText('OOPs! Please Check Your Internet Connection', { exact: true })).waitFor();
      assert.equal(await button(page, 'Show saved bookings').count(), 0);
      await context.setOffline(false);
      await visible(page.getByText('No search history found', { exact: true })).waitFor({ timeout: 15_000 });
      assert.equal(await cards(page).count(), 0);
      assert.equal(await page.getByText(hotel, { exact: true }).count(), 0);
      // What the device keeps now is the second user's answer alone.
      const kept = await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY);
      assert.ok(kept === null || !kept.includes(hotel));
    } finally {
      await app.close();
    }
  });

  it('My Bookings whose code could not come arrives by itself when the connection is back', async () => {
    const chunk = '**/MyBookingsRoute-*.js';
    const app = await openApp('/', {
      prepare: async (context) => {
        await context.route(chunk, (route) => route.abort('internetdisconnected'));
      },
    });
    const { page, context } = app;
    app.allowConsole(offlineLines, 'the screen code this journey keeps away');
    app.allowConsole(/^Screen failed to load: /, "the loader's line for the screen code kept away");
    try {
      await waitForHome(page);
      await context.setOffline(true);
      await fromDrawer(page, 'My Bookings');
      await visible(page.getByText("Couldn't load this screen. Check the connection.", { exact: true })).waitFor();
      await context.unroute(chunk);
      await context.setOffline(false);
      await visible(page.getByText('No search history found', { exact: true })).waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });
});

// Going offline after the start: the screens one tap from the drawer still open, each with its own offline
// view, and a screen whose code could not come arrives by itself once the connection is back.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, resetPlatform, waitForHome } from '../lib/app.ts';

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });

const offlineLines = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Open menu', exact: true })).click();
  await visible(page.getByRole('button', { name: entry, exact: true })).click();
}

const back = (page: Page) => visible(page.getByRole('button', { name: 'Back', exact: true })).click();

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
      ['/HistoryScreen-', '/SettingScreen-', '/AboutUs-', '/OffersScreen-', '/loginScreen_back.'].every((part) =>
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
    const app = await openApp('/', { signedIn: true });
    const { page, context } = app;
    app.allowConsole(offlineLines, 'the requests this journey makes while offline');
    app.allowConsole(/^Booking history: no-connection$/, "the screen's line for the request that could not go");
    try {
      await waitForHome(page);
      await drawerScreensFetched(page);
      await context.setOffline(true);
      await fromDrawer(page, 'My Bookings');
      await visible(page.getByText('OOPs! Please Check Your Internet Connection', { exact: true })).waitFor();
      // Its animation is drawn too: the player's code came with the screen's.
      await visible(page.getByLabel('No connection')).locator('svg').first().waitFor();
    } finally {
      await app.close();
    }
  });

  it('My Bookings whose code could not come arrives by itself when the connection is back', async () => {
    const chunk = '**/HistoryScreen-*.js';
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

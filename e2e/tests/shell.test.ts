/*
 * Checks the app's start-up in a browser: the splash must give way to the home screen, and a
 * screen whose script chunk cannot be downloaded must offer a retry. Each test opens its own app
 * and closes it in a finally block, so a failed check leaves no page open for the next one. The
 * failure tests abort requests for one chunk by URL pattern, wait for Retry, then lift the block
 * and check that the screen comes up.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, openApp, resetPlatform, waitForHome } from '../lib/app.ts';
import { button } from '../lib/ui.ts';

describe('start-up', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('shows the splash, then one home screen after about three seconds', async () => {
    const app = await openApp();
    try {
      const title = app.page.getByText('STAYLARK', { exact: true });
      await title.waitFor({ timeout: 10_000 });
      const shownAt = Date.now();
      await app.screenshot('splash');

      // The home screen is drawn beneath the splash: it is seen once the splash is gone.
      await title.waitFor({ state: 'detached', timeout: 10_000 });
      // Counted from when the test saw the title, not from when it was drawn, so the bound is
      // looser than three seconds: a 3,000 ms splash noticed 400 ms late gives 2,600 and passes.
      const waited = Date.now() - shownAt;
      assert.ok(waited >= 2_000, `home screen came after ${waited} ms, before the splash's time was up`);
      await app.page.getByText('SEARCH HOTELS', { exact: true }).waitFor({ timeout: 5_000 });
      await app.screenshot('home');
      assert.equal(await app.page.title(), 'Staylark');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a screen that fails to download shows a retry, not a blank app', async () => {
    const app = await openApp();
    try {
      // The home screen's chunk fails while the splash shows, as on a dropped connection.
      const chunk = /\/_expo\/static\/js\/web\/HotelUI-[^/]+\.js$/;
      app.allowConsole(
        /^Failed to load resource: net::ERR_FAILED$/,
        "the browser's line for the chunk this journey drops",
      );
      app.allowConsole(/^Screen failed to load: /, 'the app logs the kind of a screen that failed to load');
      await app.page.route(chunk, (route) => route.abort());
      // The block is set after openApp has returned, so this reload makes the page ask for the
      // chunk again and fail.
      await app.page.reload();
      const retry = app.page.getByRole('button', { name: 'Retry', exact: true });
      await retry.waitFor({ timeout: 15_000 });
      await app.screenshot('chunk-failed');
      // Lifted before the tap, or the retry's own request would be aborted too.
      await app.page.unroute(chunk);
      await retry.click();
      await app.page.getByText('SEARCH HOTELS', { exact: true }).waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  it('a screen that fails to download keeps its title bar, with a back arrow that works beside Retry', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      const chunk = /\/_expo\/static\/js\/web\/DatePickerUI-[^/]+\.js$/;
      app.allowConsole(
        /^Failed to load resource: net::ERR_FAILED$/,
        "the browser's line for the chunk this journey drops",
      );
      app.allowConsole(/^Screen failed to load: /, 'the app logs the kind of a screen that failed to load');
      await page.route(chunk, (route) => route.abort());
      await waitForHome(page);
      await button(page, /^Travel dates/).click();
      await page.getByText('Select Travel Dates', { exact: true }).waitFor();
      await button(page, 'Retry').waitFor({ timeout: 10_000 });
      await app.screenshot('dates-chunk-failed');

      await button(page, 'Back').click();
      // The title going away proves that Back left the failed screen.
      await page.getByText('Select Travel Dates', { exact: true }).waitFor({ state: 'detached' });
      await page.unroute(chunk);
      await button(page, /^Travel dates/).click();
      // The OK label comes with the loaded calendar, so a second opening recovers without a tap on
      // Retry.
      await page.getByText(/^OK \(/).waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });
});

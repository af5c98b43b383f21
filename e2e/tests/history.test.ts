import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { button } from '../lib/ui.ts';
import { closeBrowser, openApp, origin, resetPlatform, waitForHome } from '../lib/app.ts';

/**
 * The title tells the frames apart while a covered screen still keeps its own frame in the page.
 */
const resultsFrame = 'iframe[title="Hotels for your search"]';
const selectedFrame = 'iframe[title="Your selected hotel"]';
const checkoutFrame = 'iframe[title="Review and pay for your booking"]';

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Origin, query and hash are dropped, so the address assertions compare the path alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** The browser's forward button; gives the address the page heard it step to (a step within the page). */
async function forward(page: Page): Promise<string> {
  // In a box: a handle to a bare promise would wait for it here, before the button is pressed.
  const heard = await page.evaluateHandle(() => ({
    step: new Promise<string>((done) => {
      addEventListener('popstate', () => done(location.pathname), { once: true });
      // Only ends a wait that would never end: a forward with nowhere to go.
      setTimeout(() => done('(nowhere)'), 15_000);
    }),
  }));
  await page.goForward({ waitUntil: 'commit' });
  return heard.evaluate((box) => box.step);
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`not reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * count() does not wait: the answer is for this instant, so callers expecting a change wrap it in
 * until.
 */
const onScreen = async (page: Page, text: string) => (await visible(page.getByText(text, { exact: true })).count()) > 0;

describe("the browser's back button", () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('closes screens without an answer, and a reload starts again at home', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await until(async () => path(page) === '/home', 'the home address');
      const dates = await button(page, /^Travel dates/).getAttribute('aria-label');

      await button(page, /^Travel dates/).click();
      await page.getByText('Select Travel Dates', { exact: true }).waitFor();
      assert.equal(path(page), '/dates');
      await back(page);
      await until(async () => !(await onScreen(page, 'Select Travel Dates')), 'the dates screen closed');
      assert.equal(path(page), '/home');
      assert.equal(await button(page, /^Travel dates/).getAttribute('aria-label'), dates, 'dates answered');

      // The destination screen: back is its close control.
      await page.getByLabel(/^Destination, /).click();
      await page.getByLabel('Search Here').waitFor();
      assert.equal(path(page), '/destination');
      await back(page);
      await until(async () => (await visible(page.getByLabel('Search Here')).count()) === 0, 'search closed');
      assert.equal(await page.getByLabel('Destination, Where ?').count(), 1);

      // A drawer screen, then reload on a screen that answers: the home screen comes back.
      await button(page, 'Open menu').click();
      await button(page, 'About us').click();
      await until(async () => path(page) === '/about', 'the about address');
      await back(page);
      await waitForHome(page);
      await button(page, /^Rooms and guests/).click();
      await page.getByText('Select Room', { exact: true }).waitFor();
      await page.reload();
      // A fresh start: the splash, then the home screen in view.
      await waitForHome(page);
      await until(async () => path(page) === '/home', 'the home address after the reload');
      assert.equal(await onScreen(page, 'Select Room'), false);
      await app.screenshot('history-reloaded-home');
    } finally {
      await app.close();
    }
  });

  // Forward would bring back a screen whose opener has stopped waiting: it closes again at once. Also when
  // it was left before its code arrived (the code comes on first use, late on a busy machine), so it never
  // heard its own back.
  for (const [when, lateCode] of [
    ['', false],
    [', also when it was left before its code arrived', true],
  ] as const) {
    it(`forward brings back nothing that answers${when}`, async () => {
      let codeMayCome = () => {};
      const held = new Promise<void>((resolve) => (codeMayCome = resolve));
      const app = await openApp('/', {
        prepare: lateCode
          ? async (context) => void (await context.route('**/DatePickerUI-*.js', (r) => held.then(() => r.continue())))
          : undefined,
      });
      const { page } = app;
      try {
        await waitForHome(page);
        await until(async () => path(page) === '/home', 'the home address');
        const dates = await button(page, /^Travel dates/).getAttribute('aria-label');
        await button(page, /^Travel dates/).click();
        // Its title bar shows at once, with the screen or while its code is on the way.
        await page.getByText('Select Travel Dates', { exact: true }).waitFor();
        await back(page);
        await until(async () => !(await onScreen(page, 'Select Travel Dates')), 'the dates screen closed');
        codeMayCome();

        assert.equal(await forward(page), '/dates', 'forward went to the dates screen');
        await until(
          async () => path(page) === '/home' && !(await onScreen(page, 'Select Travel Dates')),
          'the dates screen closed again',
        );
        await waitForHome(page);
        assert.equal(await button(page, /^Travel dates/).getAttribute('aria-label'), dates, 'dates answered');
      } finally {
        await app.close();
      }
    });
  }

  it('closes what lies over the screen first, and forward opens none of it again', async () => {
    const app = await openApp();
    const { page } = app;
    const login = page.getByRole('button', { name: 'LOGIN', exact: true });
    try {
      await waitForHome(page);
      await until(async () => path(page) === '/home', 'the home address');
      // The first screen: back with the drawer open closes the drawer and stays in the app.
      await button(page, 'Open menu').click();
      await login.waitFor();
      await back(page);
      await login.waitFor({ state: 'hidden' });
      await waitForHome(page);
      assert.equal(path(page), '/home');

      await button(page, 'Open menu').click();
      await button(page, 'About us').click();
      await until(async () => path(page) === '/about', 'the about address');
      const facebook = page.getByRole('link', { name: 'Staylark on Facebook' });
      await button(page, 'Social networks').click();
      await facebook.waitFor();
      await back(page);
      await facebook.waitFor({ state: 'detached' });
      await until(async () => path(page) === '/about', 'still on About us');
      await page.getByText(/free travel booking service/).waitFor();
      // Forward has nothing to open: no sheet, no other screen.
      await page.goForward({ waitUntil: 'commit' }).catch(() => null);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      assert.equal(await facebook.count(), 0);
      assert.equal(path(page), '/about');

      // With nothing over it, back takes the screen away as before.
      await back(page);
      await waitForHome(page);
      await until(async () => path(page) === '/home', 'the home address again');
    } finally {
      await app.close();
    }
  });

  it('walks back through the booking pages one screen at a time, not through the site inside them', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await page.getByLabel(/^Destination, /).click();
      await page.getByLabel('Search Here').fill('Boston');
      await page.getByLabel('Boston - MA, United States').first().click();
      await button(page, 'SEARCH HOTELS').click();
      // A frame locator is looked up anew for each action, so results and hotel still work after
      // their frame was removed and another with the same title took its place.
      const results = page.frameLocator(resultsFrame);
      await results.getByTestId('hotel-link').first().click();
      await visible(page.getByText('Your Selected Hotel', { exact: true })).waitFor();
      assert.equal(path(page), '/hotel');

      // Pages of the site inside the selected-hotel page add nothing to the tab's history.
      const hotel = page.frameLocator(selectedFrame);
      // history.length also counts navigations made inside frames, so an entry pushed by the
      // embedded site would make it one larger.
      const entries = await page.evaluate(() => history.length);
      await hotel.getByTestId('choose-room-link').click();
      // The room list must be there before counting again, or the count could be read before the
      // inner navigation happened.
      await hotel.getByTestId('room-link').first().waitFor();
      assert.equal(await page.evaluate(() => history.length), entries);

      // Back is the back key there: the results page, as it was.
      await back(page);
      await until(async () => !(await onScreen(page, 'Your Selected Hotel')), 'the selected hotel closed');
      assert.equal(path(page), '/results');
      await results.getByTestId('hotel-card').first().waitFor();
      // No visibility filter here: the frame has to be gone from the page, not merely covered.
      assert.equal(await page.locator(selectedFrame).count(), 0);

      // On the checkout only the checkout closes.
      await results.getByTestId('hotel-link').first().click();
      await visible(page.getByText('Your Selected Hotel', { exact: true })).waitFor();
      await hotel.getByTestId('choose-room-link').click();
      await hotel.getByTestId('room-link').first().click();
      await hotel.getByTestId('guest-name').fill('Ada Traveller');
      await hotel.getByTestId('guest-email').fill('ada@example.com');
      await hotel.getByTestId('book-link').click();
      await visible(page.getByText('Review Your Booking', { exact: true })).waitFor();
      assert.equal(path(page), '/checkout');

      // Paying posts a form inside the checkout: still no entry of its own in the tab's history.
      const checkout = page.frameLocator(checkoutFrame);
      // Counted afresh, since opening the hotel and the checkout changed the number after the
      // first count.
      const beforePaying = await page.evaluate(() => history.length);
      await checkout.getByTestId('pay-button').click();
      await checkout.getByTestId('booking-confirmed').waitFor();
      assert.equal(await page.evaluate(() => history.length), beforePaying);
      // Payment has to finish in the frame that was already there, without a second one beside it.
      assert.equal(await page.locator(checkoutFrame).count(), 1, 'checkout frames');
      await app.screenshot('history-paid');

      await back(page);
      await until(async () => !(await onScreen(page, 'Review Your Booking')), 'the checkout closed');
      // The hotel screen in view shows that one Back took away one screen, although several pages
      // were visited inside its frame.
      assert.equal(await onScreen(page, 'Your Selected Hotel'), true);
      assert.equal(path(page), '/hotel');

      // Back twice more: results, then home, and the app is still there.
      await back(page);
      await until(async () => path(page) === '/results', 'the results address');
      await back(page);
      await waitForHome(page);
      assert.equal(path(page), '/home');
      // The path alone would also match /home on another host, so the origin is checked too.
      assert.equal(page.url().startsWith(origin), true);
      assert.equal(await page.locator('iframe').count(), 0);
      await app.screenshot('history-back-home');
    } finally {
      await app.close();
    }
  });
});

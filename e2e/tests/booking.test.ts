import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, origin, resetPlatform, waitForHome } from '../lib/app.ts';

const resultsFrame = 'iframe[title="Hotels for your search"]';
const selectedFrame = 'iframe[title="Your selected hotel"]';
const checkoutFrame = 'iframe[title="Review and pay for your booking"]';

/**
 * Order matters: the test compares this list with the address's query keys by deepEqual, so a key
 * that is missing, added, repeated or moved fails it.
 */
const keys = [
  'mid',
  'mt',
  'dest',
  'checkIn',
  'checkOut',
  'rooms',
  'adults',
  'children',
  'childAge',
  'language',
  'lang',
  'currency',
  'cityId',
  'zonecode',
  'hotel_name',
  'datatype',
  'agent_id',
  'islanding',
  'ParentRestParam',
  'isMobile',
];

/** The document inside one of the booking pages' iframes. */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  // Locators are strict, so this waits for the iframe to be attached and throws if two match. The
  // Frame it returns, unlike a frameLocator, can evaluate code and report its current URL.
  const handle = await page.locator(selector).elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, `no document in ${selector}`);
  return frame;
}

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function searchBoston(page: Page): Promise<void> {
  await waitForHome(page);
  // The pattern matches only the start of the label, so whatever follows "Destination, " does not
  // matter.
  await page.getByLabel(/^Destination, /).click();
  await page.getByLabel('Search Here').fill('Boston');
  await page.getByLabel('Boston - MA, United States').first().click();
  await page.getByText('SEARCH HOTELS', { exact: true }).click();
}

/** From the selected hotel's first page through its steps to the guest page's "Book". */
async function stepsToBook(page: Page): Promise<void> {
  // A frameLocator looks elements up anew for each action, so the same variable keeps working as
  // each click loads another page in the iframe, and on the second run after checkout.
  const hotel = page.frameLocator(selectedFrame);
  await hotel.getByTestId('choose-room-link').click();
  await hotel.getByTestId('room-link').first().click();
  await hotel.getByTestId('guest-name').fill('Ada Traveller');
  await hotel.getByTestId('guest-email').fill('ada@example.com');
  await hotel.getByTestId('book-link').click();
}

describe('booking flow in the browser', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('goes from the search through the site to the checkout and back to one fresh home screen', async () => {
    const app = await openApp();
    const { page, context } = app;
    try {
      // Hold the results document until the loading bar has been seen.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/search-results.php?**', async (route) => {
        await held;
        await route.continue();
      });
      await searchBoston(page);

      const loader = visible(page.getByLabel('Linear progress indicator'));
      await loader.waitFor();
      assert.equal(await visible(page.getByLabel('Open filters')).count(), 0, 'a filter button while loading');
      await app.screenshot('booking-results-loading');
      release();

      // The composed address, keys in order, the spaces and commas as the site expects them.
      const src = (await page.locator(resultsFrame).getAttribute('src')) ?? '';
      const address = new URL(src);
      assert.equal(address.origin + address.pathname, `${origin}/search-results.php`);
      assert.deepEqual([...address.searchParams.keys()], keys);
      assert.match(src, /[?&]dest=Boston%20-%20MA,%20United%20States&/);
      const params = Object.fromEntries(address.searchParams);
      assert.equal(params.mid, 'QRTM8E926D0B7A1C3');
      assert.equal(params.mt, 'result');
      assert.equal(params.cityId, 'BOS');
      assert.equal(params.isMobile, '1');
      assert.match(params.checkIn ?? '', /^\d{4}-\d{2}-\d{2}$/);
      assert.match(params.checkOut ?? '', /^\d{4}-\d{2}-\d{2}$/);

      const results = page.frameLocator(resultsFrame);
      await results.getByTestId('hotel-card').first().waitFor();
      await visible(page.getByLabel('Open filters')).waitFor();
      await loader.waitFor({ state: 'hidden' });
      assert.equal(await results.getByTestId('stay-destination').textContent(), 'Boston - MA, United States');
      await app.screenshot('booking-results');

      // The app bar's button drives the site's own panel.
      const panel = results.getByTestId('filter-panel');
      await visible(page.getByLabel('Open filters')).click();
      await assertEventually(async () => (await panel.getAttribute('aria-hidden')) === 'false', 'panel opened');
      await app.screenshot('booking-results-filter');
      await visible(page.getByLabel('Close filters')).click();
      await assertEventually(async () => (await panel.getAttribute('aria-hidden')) === 'true', 'panel closed');
      await visible(page.getByLabel('Open filters')).waitFor();

      // Nothing else on the results page leaves it: the same document stays, no window opens, no screen.
      const document = await frameOf(page, resultsFrame);
      await document.evaluate(() => Object.assign(window, { stillHere: true }));
      const tries: [string, (f: Frame) => Promise<void>][] = [
        ['another results page', (f) => f.getByTestId('results-link').click()],
        ['a target=_blank link', (f) => f.getByTestId('blank-link').click()],
        ['a window.open button', (f) => f.getByTestId('window-open-button').click()],
        ['a GET form', (f) => f.locator('[data-testid=get-form] [type=submit]').click()],
        [
          'a POST form',
          async (f) => {
            await f.locator('#news-email').fill('deals@example.com');
            await f.locator('[data-testid=post-form] [type=submit]').click();
          },
        ],
      ];
      for (const [what, act] of tries) {
        await act(document);
        // The app refuses in the same task as the click; a page it let go would have replaced this document
        // by the time the site answered this round trip and the frames after it.
        await document.evaluate(async (url) => {
          await fetch(url, { cache: 'no-store' });
          for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
        }, src);
        assert.equal(
          await document.evaluate(() => (window as { stillHere?: boolean }).stillHere),
          true,
          `${what} loaded a page`,
        );
        assert.equal(document.url(), src, `${what} moved the results page`);
        assert.equal(context.pages().length, 1, `${what} opened a window`);
        assert.equal(await visible(page.getByText('Your Selected Hotel')).count(), 0, `${what} opened a screen`);
      }

      // A hotel opens the selected-hotel page.
      await results.getByTestId('hotel-link').first().click();
      await visible(page.getByText('Your Selected Hotel', { exact: true })).waitFor();
      const hotel = page.frameLocator(selectedFrame);
      await hotel.getByTestId('hotel-name').waitFor();
      assert.equal(await page.locator(selectedFrame).count(), 1);
      assert.equal(document.url(), src, 'the results page moved on');
      await visible(page.getByLabel('Loading the hotel')).waitFor({ state: 'hidden' });
      await app.screenshot('booking-selected-hotel');

      // Its steps lead to "Book", which opens exactly one checkout page.
      await stepsToBook(page);
      await visible(page.getByText('Review Your Booking', { exact: true })).waitFor();
      await page.frameLocator(checkoutFrame).getByTestId('pay-button').waitFor();
      assert.equal(await page.locator(checkoutFrame).count(), 1, 'checkout pages');
      await app.screenshot('booking-checkout');

      // The selected-hotel page went two steps back: from the guest page past the rooms to the hotel.
      const selected = await frameOf(page, selectedFrame);
      await assertEventually(async () => new URL(selected.url()).pathname === '/booking/hotel.php', 'two steps back');

      // The app bar's arrow returns to it as it now is.
      await visible(page.getByLabel('Back')).click();
      await visible(page.getByText('Your Selected Hotel', { exact: true })).waitFor();
      await hotel.getByTestId('hotel-name').waitFor();
      assert.equal(await page.locator(checkoutFrame).count(), 0);

      // Forward again, then start over.
      await stepsToBook(page);
      await visible(page.getByText('Review Your Booking', { exact: true })).waitFor();
      assert.equal(await page.locator(checkoutFrame).count(), 1, 'checkout pages');
      await visible(page.getByText('Go to Home', { exact: true })).click();
      await visible(page.getByText('SEARCH HOTELS', { exact: true })).waitFor();
      assert.equal(await page.getByText('SEARCH HOTELS', { exact: true }).count(), 1, 'home screens');
      assert.equal(await page.locator('iframe').count(), 0, 'booking pages left in the stack');
      await app.screenshot('booking-home-again');

      // The browser's back leads to no booking page either: from the fresh home screen it leaves the app.
      await page.goBack({ waitUntil: 'commit', timeout: 2_000 }).catch(() => null);
      await page.waitForURL((url) => !url.href.startsWith(origin));
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(await visible(page.getByText(/^(Review Your Booking|Your Selected Hotel)$/)).count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it("opens the hotel and checkout screens only for the site's own pages, and no page a data document", async () => {
    const app = await openApp();
    const { page } = app;
    // The foreign confirmation below loads in the selected-hotel frame, which the app then cannot read.
    app.allowConsole(/^Booking web view: the app cannot read/, 'the journey loads a foreign page on purpose');
    try {
      await searchBoston(page);
      const results = page.frameLocator(resultsFrame);
      await results.getByTestId('hotel-card').first().waitFor();
      const list = await frameOf(page, resultsFrame);
      const ownHotel = await results
        .getByTestId('hotel-link')
        .first()
        .evaluate((a) => (a as HTMLAnchorElement).href);
      // The same page from another origin of this machine, and pages of another host carrying the marker.
      const foreign = [
        ownHotel.replace(origin, origin.replace('127.0.0.1', 'localhost')),
        'https://evil.invalid/phish?mt=booking',
        'https://evil.invalid/phish#mt=booking',
        'https://evil.invalid/phish?x=amt=booking',
      ];
      for (const href of foreign) await followPlantedLink(list, href);
      // The site's own hotel link, after them, is the one page the hotel screen opens with.
      await results.getByTestId('hotel-link').first().click();
      await visible(page.getByText('Your Selected Hotel', { exact: true })).waitFor();
      await page.frameLocator(selectedFrame).getByTestId('hotel-name').waitFor();
      assert.equal(await page.locator(selectedFrame).count(), 1, 'selected-hotel pages');
      assert.equal(await page.locator(selectedFrame).getAttribute('src'), ownHotel);

      // No page of the flow loads a data document in its main frame; the site's own next steps still load.
      const committed: string[] = [];
      page.on('framenavigated', (frame) => committed.push(frame.url()));
      const dataPage = 'data:text/html,<h1>Pay here</h1>';
      await followPlantedLink(await frameOf(page, selectedFrame), dataPage);
      await stepsToBook(page);
      await visible(page.getByText('Review Your Booking', { exact: true })).waitFor();
      await page.frameLocator(checkoutFrame).getByTestId('pay-button').waitFor();
      const checkout = await frameOf(page, checkoutFrame);
      await followPlantedLink(checkout, dataPage);
      await followPlantedLink(checkout, `${origin}/booking/terms.php`);
      await page.frameLocator(checkoutFrame).getByRole('heading', { name: 'Best price guarantee' }).waitFor();
      assert.deepEqual(
        committed.filter((url) => url.startsWith('data:')),
        [],
        'a page loaded a data document',
      );

      // Back on the hotel page, a payment page of another host loads where it is, whatever marker it carries.
      await visible(page.getByLabel('Back')).click();
      await visible(page.getByText('Your Selected Hotel', { exact: true })).waitFor();
      await page.frameLocator(selectedFrame).getByTestId('hotel-name').waitFor();
      const hotel = await frameOf(page, selectedFrame);
      const foreignPay = `${origin.replace('127.0.0.1', 'localhost')}/booking/confirm.php?mt=confirmation&hotelId=BOS-1`;
      await followPlantedLink(hotel, foreignPay);
      await hotel.waitForURL(foreignPay);
      assert.equal(await visible(page.getByText('Your Selected Hotel', { exact: true })).count(), 1);
      assert.equal(await page.locator(checkoutFrame).count(), 0, 'checkout pages');
    } finally {
      await app.close();
    }
  });
});

/** Plays the site: a link to `href` appears at the top of its page and the user taps it. */
async function followPlantedLink(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((address) => {
    document.querySelector('[data-testid=planted-link]')?.remove();
    const link = document.createElement('a');
    link.href = address;
    link.textContent = 'A link the site was made to show';
    link.dataset.testid = 'planted-link';
    link.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#fff;padding:12px';
    document.body.append(link);
  }, href);
  await frame.getByTestId('planted-link').click();
}

/**
 * Checks first and looks at the clock only after a failed check, so a condition already true
 * returns at once. With the defaults it retries every 100 ms for about 5 seconds; the limit does
 * not interrupt a check that itself hangs, and a rejected check ends the wait immediately.
 */
async function assertEventually(check: () => Promise<boolean>, what: string, timeoutMs = 5_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) assert.fail(`not reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

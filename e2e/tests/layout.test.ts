// How the screens fit the window: a readable column on a tablet or a wide window, whole texts on a small
// phone, and the checkout page's last line clear of the button laid over it.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, resetPlatform, waitForHome, type App } from '../lib/app.ts';
import { bookingStatusColours, checkAccessibility } from '../lib/axe.ts';
import { button, pick } from '../lib/ui.ts';

/**
 * Wider than the readable limit, so a control that simply filled this window would fail the checks
 * below.
 */
const wide = { width: 1024, height: 768 };
const small = { width: 320, height: 568 };
/**
 * In CSS pixels. The check allows one more for rounding, so a width of 561 passes and 562 does
 * not.
 */
const readable = 560;

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * A locator that is not visible has no box. Failing here gives a clear message and lets callers
 * use the numbers without a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'not laid out');
  return box;
}

/** At most the readable width, and centred in the window. */
async function assertReadable(page: Page, locator: Locator, what: string): Promise<void> {
  const box = await boxOf(locator);
  // The viewport size is null when a page has none fixed, so this helper is for pages opened with
  // a set viewport.
  const width = page.viewportSize()!.width;
  assert.ok(box.width <= readable + 1, `${what} is ${box.width} wide`);
  // The gap to the right of the box. In a window 1024 wide, a box 560 wide at x 232 ends at 792
  // and leaves 232, the same as on its left, so it is centred.
  const right = width - (box.x + box.width);
  assert.ok(Math.abs(box.x - right) <= 2, `${what} is off centre: ${box.x} left, ${right} right`);
}

/**
 * Does not wait for the home screen, so the caller must already be on a screen whose menu button
 * is in sight.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Open menu', exact: true })).click();
  await visible(page.getByRole('button', { name: entry, exact: true })).click();
}

const back = (page: Page) => visible(page.getByRole('button', { name: 'Back', exact: true })).click();

/**
 * Starts on the home screen and returns as soon as the search is pressed. The caller has to wait
 * for something in the results.
 */
async function searchBoston(page: Page): Promise<void> {
  await page.getByLabel(/^Destination, /).click();
  await page.getByLabel('Search Here').fill('Boston');
  await visible(page.getByLabel('Boston - MA, United States')).first().click();
  await waitForHome(page);
  await page.getByText('SEARCH HOTELS', { exact: true }).click();
}

/** From the results through the selected hotel's steps to the checkout page. */
async function toCheckout(page: Page): Promise<void> {
  await searchBoston(page);
  await page.frameLocator('iframe[title="Hotels for your search"]').getByTestId('hotel-link').first().click();
  // One frame locator serves the hotel, room and guest steps, because the pages change inside the
  // same frame. It is looked up afresh at each action, so it does not go stale between pages.
  const hotel = page.frameLocator('iframe[title="Your selected hotel"]');
  await hotel.getByTestId('choose-room-link').click();
  await hotel.getByTestId('room-link').first().click();
  await hotel.getByTestId('guest-name').fill('Ada Traveller');
  await hotel.getByTestId('guest-email').fill('ada@example.com');
  await hotel.getByTestId('book-link').click();
  // Payment is a frame of its own. Returning only once its button is there lets callers measure
  // the checkout screen at once.
  await page.frameLocator('iframe[title="Review and pay for your booking"]').getByTestId('pay-button').waitFor();
}

/** Whether an element's text is cut: an ellipsis on one line, or lines clamped away. */
const isCut = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

/** The lines the date (with its time) written in an element's text takes. */
const linesOfDate = (locator: Locator) =>
  locator.evaluate((el) => {
    // The offsets below count characters in this one text node, so the whole date must be in the
    // element's first child.
    const text = el.firstChild!;
    // Joiners or no-break spaces may sit inside it; they are part of the date's run.
    const date = /\d{4}(?:\u2060?-\u2060?\d{2}){2}[ \u00a0]\d{2}:\d{2}/.exec(text.textContent ?? '');
    // An error thrown in the page rejects the evaluate call, so a text without a date fails the
    // test and is not taken for zero lines.
    if (!date) throw new Error(`no date in "${text.textContent}"`);
    const range = document.createRange();
    range.setStart(text, date.index);
    // Uses the length of what was matched, as joiners make the date longer: 16 characters plain,
    // 20 with a joiner on both sides of both hyphens.
    range.setEnd(text, date.index + date[0].length);
    // A range gives at least one rectangle for each line it touches, and sometimes several on one
    // line. Counting the distinct rounded tops gives the lines: 100.2, 100.3 and 118.2 become 100
    // and 118, so two.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** The lines an element's text takes. */
const linesOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // Covers everything inside the element, so unlike linesOfDate it also works when the text is
    // spread over child elements.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

describe('layout on wide windows and small phones', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('on a wide window the splash title stays clear of its animation', async () => {
    const app = await openApp('/', { viewport: wide });
    try {
      // The splash is on screen for a short time only, so both edges are taken in one go inside
      // the page. Returning null keeps the polling on until the animation has a height.
      const boxes = await app.page.waitForFunction(() => {
        const splash = document.querySelector('[aria-label="Staylark is starting"]:not(#page-splash)');
        const animation = splash?.firstElementChild?.getBoundingClientRect();
        // Takes the last heading in the splash as its title.
        const title = [...(splash?.querySelectorAll('[role="heading"]') ?? [])].at(-1)?.getBoundingClientRect();
        return animation && title && animation.height > 0 ? { animation: animation.bottom, title: title.top } : null;
      });
      // The handle holds plain numbers and not elements, so they can still be read after the
      // splash has gone.
      const { animation, title } = (await boxes.jsonValue())!;
      // The two may touch, but the animation must not reach below the title's top edge.
      assert.ok(animation <= title, `the animation ends at ${animation}, the title starts at ${title}`);
    } finally {
      await app.close();
    }
  });

  it('on a wide window forms, calendar, cards and buttons keep a readable width, centred', async () => {
    const app = await openApp('/', { viewport: wide, signedIn: true });
    const { page } = app;
    try {
      await waitForHome(page);
      await button(page, /^Rooms and guests/).click();
      await visible(page.getByText('Select Room', { exact: true })).waitFor();
      // The card has no name of its own, so it is reached by going up three parents from the
      // drop-down. A change in the nesting between them would make this measure another element.
      await assertReadable(
        page,
        visible(page.getByRole('combobox', { name: 'Adults, Room 1' }))
          .locator('..')
          .locator('..')
          .locator('..'),
        'the room card',
      );
      await assertReadable(page, visible(page.getByRole('button', { name: 'DONE' })), 'DONE');
      // Each part ends by going back, since fromDrawer and the form's buttons need the home screen
      // on top.
      await back(page);

      await button(page, /^Travel dates/).click();
      await visible(page.getByText('Select Travel Dates', { exact: true })).waitFor();
      await assertReadable(page, visible(page.getByRole('button', { name: /^OK / })), 'OK');
      await assertReadable(page, page.getByTestId('travel-dates'), 'the calendar');
      await back(page);

      await fromDrawer(page, 'My Bookings');
      const card = visible(page.getByTestId('booking-card')).first();
      await card.waitFor();
      await assertReadable(page, card, 'a booking card');
      await back(page);

      await fromDrawer(page, 'Settings');
      await assertReadable(page, visible(page.getByRole('button', { name: 'LOGOUT' })), 'LOGOUT');
      await back(page);

      await fromDrawer(page, 'Offers');
      // The pattern asks for two spaces after "No", as the app writes them.
      const message = visible(page.getByText(/No {2}offers found/));
      await message.waitFor();
      const { y, height } = await boxOf(message);
      // The message must end within the 768 pixels of the window, so it can be read without
      // scrolling.
      assert.ok(y + height <= wide.height, `the offers message ends at ${y + height}`);
    } finally {
      await app.close();
    }
  });

  it('on a wide window the sign-in picture covers the screen and its buttons keep a readable width', async () => {
    const app = await openApp('/', { viewport: wide });
    const { page } = app;
    try {
      await waitForHome(page);
      await fromDrawer(page, 'LOGIN');
      await assertReadable(page, visible(page.getByRole('button', { name: 'Sign in with Google' })), 'Google');
      // The picture is a background and not an image element, so it is found by its inline style.
      // toJSON turns the rectangle into a plain object that can be passed out of the page.
      const picture = await page.waitForFunction(() => {
        const el = [...document.querySelectorAll<HTMLElement>('div')].find((d) =>
          d.style.backgroundImage.includes('loginScreen_back'),
        );
        return el ? el.getBoundingClientRect().toJSON() : null;
      });
      const { left, right, top, bottom } = (await picture.jsonValue()) as DOMRect;
      // Covering means reaching or passing all four edges of the window, so a picture larger than
      // the screen passes too.
      assert.ok(left <= 0 && right >= wide.width && top <= 0 && bottom >= wide.height, `picture ${left}..${right}`);
      await visible(page.getByRole('button', { name: 'Sign in with email' })).click();
      await assertReadable(page, visible(page.getByRole('button', { name: 'SIGN IN' })), 'SIGN IN');
    } finally {
      await app.close();
    }
  });

  it('on a wide window the checkout page keeps "Go to Home" at four fifths of the width', async () => {
    const app = await openApp('/', { viewport: wide });
    try {
      await waitForHome(app.page);
      await toCheckout(app.page);
      const { width } = await boxOf(visible(app.page.getByRole('button', { name: 'Go to Home' })));
      // Four fifths of 1024 is 819.2, so widths from 818.2 to 820.2 pass. The readable limit of
      // 560 is not applied to this button.
      assert.ok(Math.abs(width - wide.width * 0.8) <= 1, `Go to Home is ${width} wide`);
    } finally {
      await app.close();
    }
  });

  it('on a small phone the home form says each day and three rooms of guests in full', async () => {
    const app = await openApp('/', { viewport: small });
    const { page } = app;
    try {
      await waitForHome(page);
      await button(page, /^Rooms and guests/).click();
      await visible(page.getByText('Select Room', { exact: true })).waitFor();
      // Room 1 is there from the start. Waiting for the new card before the next click keeps the
      // two additions apart.
      for (const room of [2, 3]) {
        await visible(page.getByRole('button', { name: 'Add room' })).click();
        await visible(page.getByText(`Room ${room}`, { exact: true })).waitFor();
      }
      // Gives the longest line this test wants: rooms 1 and 2 keep one adult each and room 3 gets
      // three, which makes 5 adults, and the 3 children are all in room 3.
      await pick(page, 'Adults, Room 3', '3');
      await pick(page, 'Children, Room 3', '3');
      await visible(page.getByRole('button', { name: 'DONE' })).click();
      await waitForHome(page);
      const rooms = visible(page.getByText('3 Room, 5 Adult, 3 Children', { exact: true }));
      await rooms.waitFor();
      assert.equal(await isCut(rooms), false, 'the rooms line is cut');
      // Every weekday the two dates can show, the longest among them.
      const weekdays = page.getByText(/^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day$/);
      // A count does not wait, so it relies on the home form being drawn already. Two means one
      // weekday for each of the two dates.
      assert.equal(await weekdays.count(), 2);
      for (const weekday of await weekdays.all()) {
        // Writes the longest name straight into the page, so the result does not depend on the day
        // the test runs. "Wednesday" matches the pattern as well, so after the first is rewritten
        // the second is still found as the second.
        await weekday.evaluate((el) => (el.textContent = 'Wednesday'));
        assert.equal(await isCut(weekday), false, 'a weekday is cut');
      }
    } finally {
      await app.close();
    }
  });

  it('on a small phone My Bookings fits the window, and its details sheet splits no booking id or policy date', async () => {
    const app = await openApp('/', { viewport: small, signedIn: true });
    const { page } = app;
    try {
      await waitForHome(page);
      await fromDrawer(page, 'My Bookings');
      const card = visible(page.getByTestId('booking-card')).filter({ hasText: 'Maple Boston Hotel' });
      // Scrolls in steps of 400 pixels until the card is in the page, 30 steps at most. Running
      // out of steps does not fail here; the click on its Details button would then time out.
      for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) await page.mouse.wheel(0, 400);
      // Nothing out of sight (the toast's frame between toasts) makes the page wider than the phone.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), small.width, 'the page is wider');
      await card.getByRole('button', { name: 'Details' }).click();
      // The last dialog in the page is taken as the sheet. Waiting for the id also makes sure the
      // sheet is filled before the policies are collected, as all() does not wait.
      const id = page.getByRole('dialog').last().getByText('102-5550012', { exact: true });
      await id.waitFor();
      assert.equal(await linesOf(id), 1, 'the booking id is split over lines');
      const policies = await page
        .getByRole('dialog')
        .last()
        .getByText(/free cancellation until/)
        .all();
      // With no policies the loop below would check nothing and the test would pass.
      assert.ok(policies.length > 0, 'no policy with a date');
      for (const policy of policies)
        assert.equal(await linesOfDate(policy), 1, "the policy's date is split over lines");
      // Its body scrolls on a small phone, so the keyboard can reach it too.
      await checkAccessibility(page, 'details-sheet-small-phone', { namedColours: bookingStatusColours });
    } finally {
      await app.close();
    }
  });

  it("the checkout page's last line can be scrolled above Go to Home", async () => {
    const app: App = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await toCheckout(page);
      // The button lies outside the frame, so scrolling the page inside does not move it and one
      // measurement is enough.
      const home = await boxOf(visible(page.getByRole('button', { name: 'Go to Home' })));
      // Scrolled to its end (again, while the page may still grow), the footer's last line is above the button.
      await page
        .waitForFunction(
          (top) => {
            const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Review and pay for your booking"]')!;
            // A frame's document can be read like this only when it has the same origin as the
            // page around it.
            const doc = frame.contentDocument!;
            doc.defaultView!.scrollTo(0, doc.documentElement.scrollHeight);
            // The footer's position is relative to the frame's own window, so the frame's top is
            // added to compare it with the button. A frame at 60 and a footer ending at 600 inside
            // it give 660, which must not be below the button's top.
            return (
              frame.getBoundingClientRect().top + doc.querySelector('footer')!.getBoundingClientRect().bottom <= top
            );
          },
          home.y,
          { timeout: 5_000 },
        )
        .catch(() => assert.fail('the footer stays under Go to Home'));
    } finally {
      await app.close();
    }
  });
});

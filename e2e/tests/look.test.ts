// Every screen built so far, in light and dark mode and at two phone sizes: screenshots to look at, and the
// automated accessibility check on each. Then rotation, toasts, and the closed drawer.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { checkAccessibility } from '../lib/axe.ts';
import { closeBrowser, openApp, resetPlatform, settle, waitForHome, type App, type OpenOptions } from '../lib/app.ts';
import { button, calendarDay, day, dropDown, gone } from '../lib/ui.ts';

/**
 * The booking goes through three frames, told apart by title: the results, the chosen hotel with
 * its room and guest steps, and the checkout.
 */
const resultsFrame = 'iframe[title="Hotels for your search"]';
const selectedFrame = 'iframe[title="Your selected hotel"]';
const checkoutFrame = 'iframe[title="Review and pay for your booking"]';

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });
const dayButton = (page: Page, label: string) => visible(calendarDay(page, label));

/** Where something sits once it has stopped moving (toasts slide in). */
async function box(locator: Locator) {
  // May be null when the element is not laid out yet; the loop then goes on looking and does not
  // fail.
  let last = await locator.boundingBox();
  for (let still = 0, i = 0; i < 600; i += 1) {
    // Lets one animation frame pass between two measurements. Without it both could be taken in
    // the same frame and a moving toast would look still.
    await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = await locator.boundingBox();
    // Counts measurements in a row at the same x and y; any move, or a missing box, starts again
    // from zero. The size is not compared, so an element that grows in place counts as still.
    still = last && now && now.y === last.y && now.x === last.x ? still + 1 : 0;
    // Three equal steps are needed, since a slow start can look like a stop. For y going 700, 720,
    // 740, 740, 740, 740 the count runs 0, 0, 1, 2, 3 and 740 is returned.
    if (still === 3) return now!;
    last = now;
  }
  // After 600 frames the last position is returned even if the element is still moving. This fails
  // only when there was no box at the last look.
  assert.ok(last, 'not laid out');
  return last;
}

/** One look at the screen as it is: a screenshot kept as an artifact, and the accessibility check. */
async function look(app: App, name: string) {
  // Settling comes first, so that the picture and the check both see the screen at rest and not
  // halfway through an animation.
  await settle(app.page);
  await app.screenshot(name);
  await checkAccessibility(app.page, name);
}

/**
 * Begins and ends on the home screen, so a test can still change something, such as cutting the
 * connection, before it presses the search.
 */
async function chooseBoston(page: Page): Promise<void> {
  await waitForHome(page);
  await page.getByLabel(/^Destination, /).click();
  await page.getByLabel('Search Here').fill('Boston');
  await visible(page.getByLabel('Boston - MA, United States')).first().click();
  await waitForHome(page);
}

async function searchBoston(page: Page): Promise<void> {
  await chooseBoston(page);
  await page.getByText('SEARCH HOTELS', { exact: true }).click();
}

/** The control that has the keyboard focus, inside the booking site's frame when it is there. */
function focused(page: Page) {
  return page.evaluate(() => {
    let el: Element | null | undefined = document.activeElement;
    // While the focus is inside a frame, the outer document reports the frame itself as its active
    // element. Stepping into the frame's document finds the real control.
    while (el instanceof HTMLIFrameElement) el = el.contentDocument?.activeElement;
    // An aria-label wins over the text, even an empty one. A control with neither gives '', which
    // is why the test id is returned beside the name.
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      testid: el?.getAttribute('data-testid') ?? '',
    };
  });
}

const activeName = async (page: Page) => (await focused(page)).name;

/** Waits until the focus is on the control whose name matches: a key's move lands in the app's next turn. */
async function focusReaches(page: Page, name: RegExp): Promise<void> {
  // The deadline is checked only after a look that did not match, so the focus is read at least
  // once. The message reads it again and can name a later control than the one that missed.
  const until = Date.now() + 10_000;
  while (!name.test(await activeName(page))) {
    if (Date.now() > until) assert.fail(`the focus is on ${await activeName(page)}, not ${name}`);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
}

/** Presses Tab until the control named so (or with that test id on the site) has the focus. */
async function tabTo(page: Page, target: string | RegExp, max = 60): Promise<void> {
  // Keeps the path taken, with the test id where a control has no name, for the message on
  // failure.
  const seen: string[] = [];
  // Presses Tab before it looks, so a control that already has the focus is not a hit until Tab
  // comes round to it again.
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const { name, testid } = await focused(page);
    seen.push(name || testid);
    // A string must equal the whole name or the test id. A pattern is tried on the name alone, so
    // controls known by their test id have to be given as strings.
    const hit = typeof target === 'string' ? name === target || testid === target : target.test(name);
    if (hit) return;
  }
  // Shows the last twelve stops, enough to see where Tab went round in a circle or got stuck.
  assert.fail(`Tab never reached ${target}; it went ${seen.slice(-12).join(' | ')}`);
}

/**
 * The first entry goes into the test's name and into the names of its screenshots, so it has to
 * differ between shapes or pictures would overwrite each other.
 */
const shapes: [string, OpenOptions][] = [
  ['390-light', { viewport: { width: 390, height: 844 }, colorScheme: 'light' }],
  ['390-dark', { viewport: { width: 390, height: 844 }, colorScheme: 'dark' }],
  ['412-light', { viewport: { width: 412, height: 915 }, colorScheme: 'light' }],
  ['412-dark', { viewport: { width: 412, height: 915 }, colorScheme: 'dark' }],
];

describe('look and access of every screen', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  // Makes a separate test for each shape, so a failure in one does not stop the others, and each
  // starts from a reset platform.
  for (const [shape, options] of shapes) {
    it(`every screen at ${shape}`, async () => {
      const app = await openApp('/', options);
      const { page } = app;
      try {
        await waitForHome(page);
        await look(app, `look-home-${shape}`);

        await button(page, 'Open menu').click();
        await visible(page.getByRole('button', { name: 'LOGIN' })).waitFor();
        await look(app, `look-drawer-${shape}`);
        await page.keyboard.press('Escape');
        // The closed drawer must be out of sight before the next step clicks on the home screen
        // under it.
        await page.getByRole('button', { name: 'LOGIN' }).waitFor({ state: 'hidden' });

        await page.getByLabel(/^Destination, /).click();
        await page.getByLabel('Search Here').fill('Boston');
        await visible(page.getByLabel('Boston - MA, United States')).first().waitFor();
        await look(app, `look-destination-results-${shape}`);
        await visible(page.getByLabel('Boston - MA, United States')).first().click();
        await waitForHome(page);
        // Once a destination has been chosen, the screen opens on the trending list.
        await page.getByLabel(/^Destination, /).click();
        await visible(page.getByText('TRENDING SEARCHES')).waitFor();
        await look(app, `look-destination-trending-${shape}`);
        await page.keyboard.press('Escape');
        await waitForHome(page);

        await button(page, /^Travel dates/).click();
        await visible(page.getByText('Select Travel Dates', { exact: true })).waitFor();
        // Picks a single day on purpose: with no second date, OK shows the toast that is looked at
        // next instead of closing the screen.
        await dayButton(page, day(2).calendarLabel).click();
        await look(app, `look-dates-${shape}`);
        await visible(page.getByRole('button', { name: /^OK / })).click();
        await visible(page.getByText('CHECK-IN and CHECK-OUT Date is Required')).waitFor();
        await look(app, `look-dates-toast-${shape}`);
        // Completes the range from day 2 to day 4, so the same button now leads back to the home
        // screen.
        await dayButton(page, day(4).calendarLabel).click();
        await visible(page.getByRole('button', { name: /^OK / })).click();
        await waitForHome(page);

        await button(page, /^Rooms and guests/).click();
        await visible(page.getByText('Select Room', { exact: true })).waitFor();
        await button(page, 'Add room').click();
        await look(app, `look-rooms-${shape}`);
        await dropDown(page, 'Children, Room 2').click();
        // The options are looked for in the whole page and not inside the card. Waiting for one
        // shows that the list is open.
        await page.getByRole('option', { name: '2', exact: true }).waitFor();
        // The list fades in; the check looks at it once it is there.
        await settle(page);
        await look(app, `look-rooms-choices-${shape}`);
        await page.getByRole('option', { name: '2', exact: true }).click();
        await button(page, 'DONE').click();
        await waitForHome(page);

        await page.getByText('SEARCH HOTELS', { exact: true }).click();
        await page.frameLocator(resultsFrame).getByTestId('hotel-card').first().waitFor();
        // This button belongs to the app and not to the site in the frame, so the hotel cards
        // being there does not mean it is there too.
        await visible(page.getByLabel('Open filters')).waitFor();
        await look(app, `look-results-${shape}`);
        await page.frameLocator(resultsFrame).getByTestId('hotel-link').first().click();
        await page.frameLocator(selectedFrame).getByTestId('hotel-name').waitFor();
        // The hotel's name can be in the frame while the app still shows its loading sign over it.
        // Without this wait the picture could show the sign.
        await visible(page.getByLabel('Loading the hotel')).waitFor({ state: 'hidden' });
        await look(app, `look-selected-hotel-${shape}`);
        const hotel = page.frameLocator(selectedFrame);
        await hotel.getByTestId('choose-room-link').click();
        await hotel.getByTestId('room-link').first().click();
        await hotel.getByTestId('guest-name').fill('Ada Traveller');
        await hotel.getByTestId('guest-email').fill('ada@example.com');
        await hotel.getByTestId('book-link').click();
        await page.frameLocator(checkoutFrame).getByTestId('pay-button').waitFor();
        await look(app, `look-checkout-${shape}`);
        // Checked at the end, so it covers errors thrown on any screen of the journey.
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }

  it('the home form fits and can be reached after turning the phone either way', async () => {
    const app = await openApp('/', { viewport: { width: 390, height: 844 } });
    const { page } = app;
    try {
      await waitForHome(page);
      await page.setViewportSize({ width: 844, height: 390 });
      // Waits until the page itself reports the new width, so nothing is measured in the old
      // layout.
      await page.waitForFunction(() => innerWidth === 844);
      const search = page.getByRole('button', { name: 'SEARCH HOTELS' });
      await search.scrollIntoViewIfNeeded();
      const b = await box(search);
      // The whole button must be inside the turned window: neither above its top nor past its 390
      // pixels of height.
      assert.ok(b.y >= 0 && b.y + b.height <= 390, `SEARCH HOTELS at ${b.y}..${b.y + b.height}, window 390 high`);
      await app.screenshot('look-home-844x390');
      await checkAccessibility(page, 'look-home-844x390');
      // Nothing has been filled in, so the press must bring up the toast. That shows the button
      // really takes a click in this position and is not covered.
      await search.click();
      await visible(page.getByText('Fill all above Field')).waitFor();
    } finally {
      await app.close();
    }

    // The other way round: the app starts lying on its side and is then turned upright, which
    // needs a fresh start and not the page used above.
    const turned = await openApp('/', { viewport: { width: 844, height: 390 } });
    try {
      await waitForHome(turned.page);
      await turned.screenshot('look-home-started-844x390');
      await turned.page.setViewportSize({ width: 390, height: 844 });
      await turned.page.waitForFunction(() => innerWidth === 390);
      // Upright is the narrow case, so here the sides are checked: the box must lie between 0 and
      // 390.
      const destination = await box(turned.page.getByLabel(/^Destination, /));
      assert.ok(
        destination.x >= 0 && destination.x + destination.width <= 390,
        `destination box ${destination.width} wide`,
      );
      await turned.screenshot('look-home-turned-390x844');
    } finally {
      await turned.close();
    }
  });

  it('toasts sit clear of the bottom buttons and leave with their screen', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      // Searching with an empty form is the quickest way to a toast on the home screen.
      await page.getByText('SEARCH HOTELS', { exact: true }).click();
      const homeToast = visible(page.getByText('Fill all above Field'));
      await homeToast.waitFor();
      const searchBox = await box(page.getByRole('button', { name: 'SEARCH HOTELS' }));
      const homeToastBox = await box(homeToast);
      // On the home screen the toast belongs below the button, so its top may not be higher than
      // the button's lower edge.
      assert.ok(homeToastBox.y >= searchBox.y + searchBox.height, 'the toast covers SEARCH HOTELS');
      // It does not follow the user into the next screen.
      await page.getByLabel(/^Destination, /).click();
      await page.getByLabel('Search Here').waitFor();
      // The locator is looked up again at each use, so this asks whether the toast can still be
      // seen now that the destination screen is on top.
      await gone(page, homeToast);
      await page.keyboard.press('Escape');
      await waitForHome(page);

      await button(page, /^Travel dates/).click();
      // With one date chosen OK refuses and shows its toast, which is the one to be measured.
      await dayButton(page, day(3).calendarLabel).click();
      const ok = visible(page.getByRole('button', { name: /^OK / }));
      await ok.click();
      const toast = visible(page.getByText('CHECK-IN and CHECK-OUT Date is Required'));
      await toast.waitFor();
      const okBox = await box(ok);
      const toastBox = await box(toast);
      // Here the toast belongs above the button, the reverse of the home screen: its lower edge
      // may not pass the top of OK.
      assert.ok(
        toastBox.y + toastBox.height <= okBox.y,
        `the toast reaches ${toastBox.y + toastBox.height}, OK starts at ${okBox.y}`,
      );
      // The second date lets OK close the screen, and the toast has to go with it.
      await dayButton(page, day(6).calendarLabel).click();
      await ok.click();
      await waitForHome(page);
      await gone(page, toast);
    } finally {
      await app.close();
    }
  });

  it('keeps the closed drawer out of the Tab order and the accessibility tree, and Escape closes it', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      // A search by role skips what is hidden from the accessibility tree. Zero therefore means
      // the closed drawer is not exposed, whether or not its elements are in the page.
      assert.equal(await page.getByRole('button', { name: 'LOGIN' }).count(), 0, 'LOGIN reachable while closed');
      const reached: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press('Tab');
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      assert.ok(!reached.includes('LOGIN') && !reached.includes('My Bookings'), `Tab reached ${reached.join(' | ')}`);
      // Shows that Tab really moved through the home screen. Without it the check above would also
      // pass if no control had been reached.
      assert.ok(reached.includes('SEARCH HOTELS'), `Tab reached ${reached.join(' | ')}`);

      await button(page, 'Open menu').click();
      const login = page.getByRole('button', { name: 'LOGIN' });
      await login.waitFor();
      // The focus moves into the drawer after it has opened. Escape is pressed only then, so that
      // closing has a focus to give back.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'LOGIN');
      await page.keyboard.press('Escape');
      await login.waitFor({ state: 'hidden' });
      // Read once without waiting: by the time LOGIN is hidden, the focus must already be back on
      // the button that opened the drawer.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Open menu');
    } finally {
      await app.close();
    }
  });
  it('the filter button follows the panel, also when the page closes it by itself', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await searchBoston(page);
      const results = page.frameLocator(resultsFrame);
      await results.getByTestId('hotel-card').first().waitFor();
      const panel = results.getByTestId('filter-panel');
      // Three ways the site itself closes the panel. They are kept as functions because each must
      // run later, when its turn of the loop has opened the panel.
      for (const [how, close] of [
        ['its ×', () => results.getByTestId('filter-close').click()],
        ['"Show hotels"', () => results.getByTestId('filter-apply').click()],
        ['a tap beside it', () => results.locator('#scrim').click({ position: { x: 10, y: 300 } })],
      ] as const) {
        // Finding this button at the start of each turn also proves that the turn before left the
        // title bar in its closed state.
        await visible(page.getByLabel('Open filters')).click();
        await visible(page.getByLabel('Close filters')).waitFor();
        await close();
        // The app has to notice a change made inside the frame, and gets 3 seconds for it.
        await visible(page.getByLabel('Open filters')).waitFor({ timeout: 3_000 });
        // Looks at the panel itself as well, since the title bar could change its label while the
        // panel stayed open.
        assert.equal(await panel.getAttribute('aria-hidden'), 'true', `closed by ${how}`);
      }
      // The site's own button opens it: the title bar says so too, and its next press closes it.
      await results.getByTestId('filter-toggle').click();
      await visible(page.getByLabel('Close filters')).waitFor({ timeout: 3_000 });
      await visible(page.getByLabel('Close filters')).click();
      await visible(page.getByLabel('Open filters')).waitFor();
      assert.equal(await panel.getAttribute('aria-hidden'), 'true');
    } finally {
      await app.close();
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`a booking page that fails to load offers to load it again (${scheme})`, async () => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      // The site's pages fail as they do without a connection; the app's own code is already here.
      const cut = (route: Route) => route.abort('internetdisconnected');
      // These messages are expected here, so they are declared before the first page is cut off.
      app.allowConsole(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/, 'the pages this journey cuts off');
      app.allowConsole(/^Booking web view: the app cannot read/, "the app's line for a page it cannot read");
      try {
        await chooseBoston(page);
        // Set before the search is pressed, so the very first load of the results fails.
        await page.route('**/search-results.php?**', cut);
        await page.getByText('SEARCH HOTELS', { exact: true }).click();
        const retry = visible(page.getByRole('button', { name: 'Try again' }));
        await retry.waitFor();
        // A count does not wait, so it is taken after "Try again" has appeared, when the error
        // screen is known to be there.
        assert.equal(await visible(page.getByLabel('Open filters')).count(), 0, 'a filter button on an error');
        await look(app, `look-results-failed-${scheme}`);
        // The connection has to be back before the retry is pressed, or the new load would be cut
        // off as well.
        await page.unroute('**/search-results.php?**', cut);
        await retry.click();
        await page.frameLocator(resultsFrame).getByTestId('hotel-card').first().waitFor();
        await visible(page.getByLabel('Open filters')).waitFor();

        // A step of the hotel that fails loads that step again, not the page before it.
        await page.frameLocator(resultsFrame).getByTestId('hotel-link').first().click();
        const hotel = page.frameLocator(selectedFrame);
        // The hotel's first page must have loaded before the next one is cut, so that the failure
        // falls on the step after it.
        await hotel.getByTestId('choose-room-link').waitFor();
        await page.route('**/booking/rooms.php?**', cut);
        await hotel.getByTestId('choose-room-link').click();
        await visible(page.getByRole('button', { name: 'Try again' })).waitFor();
        await app.screenshot(`look-hotel-step-failed-${scheme}`);
        await page.unroute('**/booking/rooms.php?**', cut);
        await visible(page.getByRole('button', { name: 'Try again' })).click();
        // Room links come with the rooms page, so seeing one shows that the retry loaded the
        // failed step.
        await hotel.getByTestId('room-link').first().waitFor();
      } finally {
        await app.close();
      }
    });
  }

  it('the whole journey works from the keyboard alone', async () => {
    const app = await openApp('/', { viewport: { width: 412, height: 915 } });
    const { page } = app;
    try {
      await waitForHome(page);
      // A pattern and not a string, because the label goes on after the comma with the
      // destination's value.
      await tabTo(page, /^Destination, /);
      await page.keyboard.press('Enter');
      // Typing goes to whatever has the focus, so the first letters would be lost if it began
      // before the field had it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search Here');
      await page.keyboard.type('Boston', { delay: 30 });
      await visible(page.getByLabel('Boston - MA, United States')).first().waitFor();
      await tabTo(page, 'Boston - MA, United States');
      await page.keyboard.press('Enter');
      await waitForHome(page);
      // Back on the home screen, on the control that opened the destination screen.
      await page.waitForFunction(() =>
        /^Destination, Boston/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
      );

      await tabTo(page, /^Travel dates/);
      await page.keyboard.press('Enter');
      // The calendar, not the title: a screen's title bar is drawn while its code is still on the way,
      // and Tab then has only the back arrow to go to. Once it is drawn, the focus starts at its title.
      await dayButton(page, day(5).calendarLabel).waitFor();
      await focusReaches(page, /^Select Travel Dates/);
      // Tab stops at one day, the marked check-in; arrows move between days, and Tab goes on to OK.
      await tabTo(page, new RegExp(`^${day(5).calendarLabel}`));
      // Two presses to the left lead from day 5 to day 3. The check below waits for the second
      // move to land, so that Enter does not pick a day in between.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await focusReaches(page, new RegExp(`^${day(3).calendarLabel}`));
      await page.keyboard.press('Enter');
      // One press down moves a whole week, from day 3 to day 10.
      await page.keyboard.press('ArrowDown');
      await focusReaches(page, new RegExp(`^${day(10).calendarLabel}`));
      await page.keyboard.press('Enter');
      // Day 3 to day 10 makes 7 nights, which confirms that Enter took both dates. The limit of 3
      // keeps OK close behind the calendar in the Tab order.
      await tabTo(page, 'OK ( 7 Nights )', 3);
      await page.keyboard.press('Enter');
      await waitForHome(page);
      await page.waitForFunction(() => /^Travel dates/.test(document.activeElement?.getAttribute('aria-label') ?? ''));

      await tabTo(page, /^Rooms and guests/);
      await page.keyboard.press('Enter');
      // The room card is waited for, as the days were on the calendar, so that Tab has the form's
      // controls to move through.
      await visible(dropDown(page, 'Adults, Room 1')).waitFor();
      await focusReaches(page, /^Select Room/);
      await tabTo(page, 'Adults, Room 1');
      await page.keyboard.press('Enter');
      // The list opens on its first option; arrows move through it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
      // An option has its number as its name, so '1' means the focus is on one adult.
      assert.equal(await activeName(page), '1');
      await page.keyboard.press('ArrowDown');
      assert.equal(await activeName(page), '2');
      await page.keyboard.press('Enter');
      // The list has to be gone before Tab is used again, so that the presses move through the
      // form and not the list.
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      await tabTo(page, 'DONE');
      await page.keyboard.press('Enter');
      await waitForHome(page);
      // Two adults on the home form show that Enter took the option reached with the arrow key.
      await page.getByText('1 Room, 2 Adult', { exact: true }).waitFor();

      await tabTo(page, 'SEARCH HOTELS');
      await page.keyboard.press('Enter');
      const results = page.frameLocator(resultsFrame);
      await results.getByTestId('hotel-card').first().waitFor();
      // This is a test id inside the frame, so Tab has to cross from the app's own controls into
      // the site.
      await tabTo(page, 'hotel-link');
      await page.keyboard.press('Enter');
      const hotel = page.frameLocator(selectedFrame);
      // Each page of the site is waited for before tabbing. Otherwise presses would be spent on
      // the page that is about to go.
      await hotel.getByTestId('choose-room-link').waitFor();
      await tabTo(page, 'choose-room-link');
      await page.keyboard.press('Enter');
      await hotel.getByTestId('room-link').first().waitFor();
      await tabTo(page, 'room-link');
      await page.keyboard.press('Enter');
      await hotel.getByTestId('guest-name').waitFor();
      await tabTo(page, 'guest-name');
      await page.keyboard.type('Ada Traveller');
      await tabTo(page, 'guest-email');
      await page.keyboard.type('ada@example.com');
      await tabTo(page, 'book-link');
      await page.keyboard.press('Enter');
      await page.frameLocator(checkoutFrame).getByTestId('pay-button').waitFor();
      // The way back out: from the payment page in the frame, Tab must reach the app's own button.
      await tabTo(page, 'Go to Home');
      await page.keyboard.press('Enter');
      await waitForHome(page);
      // Counted without the visible filter, so covered screens are included. One means the journey
      // went back to the first home screen and did not put a second one on top.
      assert.equal(await page.getByText('SEARCH HOTELS', { exact: true }).count(), 1, 'home screens');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

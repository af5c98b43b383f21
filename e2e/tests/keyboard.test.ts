// Keyboard use beyond the whole journey's Tab path: the focus is where the person is looking after each step,
// and Escape closes the screen wherever in it the focus is.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { closeBrowser, openApp, resetPlatform, settle, waitForHome, type App } from '../lib/app.ts';
import { button, focusedElement } from '../lib/ui.ts';

/**
 * Finds the results frame by its title. The app page holds this frame as an element, so the same
 * selector serves both for reaching inside it and for seeing it removed.
 */
const resultsFrame = 'iframe[title="Hotels for your search"]';

/** Native-stack keeps covered screens in the page; the one on top is the visible one. */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits until the focused element is the one named so (with that role, if given). */
async function focusOn(page: Page, name: string | RegExp, role?: string): Promise<void> {
  // The pattern crosses into the page as source and flags and is rebuilt there. A string is
  // escaped and anchored at both ends, so 'Add room' must be the whole aria-label, while a RegExp
  // matches as written. An element without an aria-label counts as ''.
  try {
    await page.waitForFunction(
      ([source, flags, wanted]) => {
        const el = document.activeElement;
        return (
          new RegExp(source, flags).test(el?.getAttribute('aria-label') ?? '') &&
          (wanted === undefined || el?.getAttribute('role') === wanted)
        );
      },
      typeof name === 'string'
        ? ([`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, '', role] as const)
        : ([name.source, name.flags, role] as const),
      { timeout: 5_000 },
    );
  } catch {
    // Replaces the bare timeout with a message that says where the focus is. It is read after the
    // wait has ended, so it shows the state at the time of failing.
    assert.fail(`the focus is not on ${name}: ${JSON.stringify(await focusedElement(page))}`);
  }
}

const openSignedIn = (): Promise<App> => openApp('/', { signedIn: true });

/**
 * Waits for the home screen itself, so callers can use it straight after opening the app. Both
 * clicks go through visible, since a covered screen may hold a button of the same name.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await waitForHome(page);
  await visible(page.getByRole('button', { name: 'Open menu', exact: true })).click();
  await visible(page.getByRole('button', { name: entry, exact: true })).click();
}

describe('keyboard focus and Escape', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('Tab stops only at controls in sight, also while no toast is shown', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      const stops: Awaited<ReturnType<typeof focusedElement>>[] = [];
      // Each stop is recorded right after its key press, because the next Tab moves the focus on.
      for (let i = 0; i < 7; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focusedElement(page));
      }
      // A stop is reported only when both onPage and inView are false; either one being true is
      // enough to accept it.
      const hidden = stops.filter((stop) => !stop.onPage && !stop.inView);
      assert.deepEqual(hidden, [], `Tab stopped out of sight: ${JSON.stringify(hidden)}`);
      // Without this the test could pass while Tab went nowhere useful: the list of hidden stops
      // would be empty then too.
      assert.ok(stops.some((stop) => stop.name === 'SEARCH HOTELS'));
    } finally {
      await app.close();
    }
  });

  it('"Add room" hands the focus to the new card, and at the last room to its remove button', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await button(page, /^Rooms and guests/).click();
      await visible(page.getByText('Select Room', { exact: true })).waitFor();
      // Focused without a click, so every Enter in the loop below acts on whatever control the app
      // has moved the focus to.
      await visible(page.getByRole('button', { name: 'Add room' })).focus();
      // The form starts with one room, so the first Enter makes Room 2 and the ninth makes Room
      // 10.
      for (let rooms = 2; rooms <= 10; rooms += 1) {
        await page.keyboard.press('Enter');
        await visible(page.getByText(`Room ${rooms}`, { exact: true })).waitFor();
        // Up to Room 9 the focus must be on an 'Add room' button, ready for the next Enter. At
        // Room 10 it must be on the remove button, whose label is matched exactly, double space
        // included.
        await focusOn(page, rooms < 10 ? 'Add room' : 'Decrease no of  Room', 'button');
      }
      // The focused button is the last card's.
      const lastCard = visible(page.getByText('Room 10', { exact: true }));
      // Both positions are measured from the top of the window, so they can be compared directly.
      // The -1 stands in when nothing has the focus.
      const [heading, focused] = await Promise.all([
        lastCard.boundingBox(),
        page.evaluate(() => document.activeElement?.getBoundingClientRect().y ?? -1),
      ]);
      // The button and its card's heading need not line up exactly: less than 40 pixels apart
      // counts as the same card.
      assert.ok(heading && Math.abs(focused - heading.y) < 40, `focus at y ${focused}, Room 10 at ${heading?.y}`);
    } finally {
      await app.close();
    }
  });

  it('Escape closes the results page while the focus is inside the site', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await page.getByLabel(/^Destination, /).click();
      await page.getByLabel('Search Here').fill('Boston');
      await visible(page.getByLabel('Boston - MA, United States')).first().click();
      await waitForHome(page);
      await page.getByText('SEARCH HOTELS', { exact: true }).click();
      const results = page.frameLocator(resultsFrame);
      await results.getByTestId('hotel-card').first().waitFor();
      // Puts the focus in the frame's own document, so the key press below starts there and not in
      // the app's page.
      await results.getByTestId('hotel-link').first().focus();
      await page.keyboard.press('Escape');
      // Waits for the frame to leave the page altogether; one merely covered or hidden would not
      // satisfy this.
      await page.locator(resultsFrame).waitFor({ state: 'detached' });
      await visible(page.getByText('SEARCH HOTELS', { exact: true })).waitFor();
    } finally {
      await app.close();
    }
  });

  it('the booking details sheet opens with the focus on the sheet, not on the barrier behind it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await fromDrawer(page, 'My Bookings');
      // Counts from zero, so this is the fourth booking card in sight, and the test depends on the
      // order of the bookings.
      const card = visible(page.getByTestId('booking-card')).nth(3);
      await card.getByRole('button', { name: 'Details' }).click();
      await page.getByText('Cancellation Policy', { exact: true }).waitFor();
      // The text can be there before the focus has moved, so this polls for the role instead of
      // reading it once.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog', undefined, {
        timeout: 5_000,
      });
      assert.notEqual((await focusedElement(page)).name, 'Close details');
      await page.keyboard.press('Escape');
      await page.getByText('Cancellation Policy').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  it('the password asked before deleting the account has the focus: what is typed lands in it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await fromDrawer(page, 'Settings');
      await button(page, 'Delete account').click();
      await button(page, 'Delete').click();
      await button(page, 'E-mail and password').click();
      await page.getByText(`Password for ${DEMO_USER.email}`, { exact: true }).waitFor();
      // Once the dialog before it has finished leaving, which gives the focus back to where it was.
      await settle(page);
      await focusOn(page, 'Password');
      // Types through the keyboard and not into a named field, so the characters go wherever the
      // focus is. The value read next shows whether any were lost.
      await page.keyboard.type('typed-at-once');
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'typed-at-once');
    } finally {
      await app.close();
    }
  });
});

import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, resetPlatform, waitForHome } from '../lib/app.ts';
import { routeSignInOffline } from '../lib/signIn.ts';
import { button, dropDown } from '../lib/ui.ts';

/**
 * Arms the page to press Escape in the same frame that a node matching `selector` first appears, before the
 * browser has painted it: the earliest a person could press a key on what they see.
 */
async function escapeOnAppear(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const press = () => {
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(
          new KeyboardEvent(type, { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
        );
    };
    const seen = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      seen.disconnect();
      press();
    });
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, selector);
}

/** Opens a layer with `open` while the page is armed, and checks it closed and left `beneath` where it was. */
async function closesAtOnce(page: Page, selector: string, open: () => Promise<void>, shown: Locator, beneath: Locator) {
  await escapeOnAppear(page, selector);
  await open();
  await shown.waitFor({ state: 'hidden' });
  await beneath.waitFor();
  assert.equal(await page.locator(selector).count(), 0, `${selector} is still in the page`);
}

describe('Escape closes what is on top from the first frame it is shown', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('the drawer, the social-networks sheet, a drop-down list and a dialog, each and only it', async () => {
    const app = await openApp('/', { prepare: routeSignInOffline });
    const { page } = app;
    // Chromium's advice on forms comes at the verbose level, which the console check leaves out.
    const domAdvice: string[] = [];
    page.on('console', (m) => void (m.text().startsWith('[DOM]') && domAdvice.push(m.text())));
    try {
      await waitForHome(page);
      const home = page.getByText('SEARCH HOTELS', { exact: true }).first();
      // The closed drawer stays in the page, inert.
      await closesAtOnce(
        page,
        '[aria-label="LOGIN"]:not([inert] *)',
        () => button(page, 'Open menu').click(),
        page.getByRole('button', { name: 'LOGIN' }),
        home,
      );

      await button(page, 'Open menu').click();
      await button(page, 'About us').click();
      const about = page.getByText(/free travel booking service/);
      await about.waitFor();
      await closesAtOnce(
        page,
        '[role="link"][aria-label="Staylark on Facebook"]',
        () => button(page, 'Social networks').click(),
        page.getByRole('link', { name: 'Staylark on Facebook' }),
        about,
      );
      // The real key too, pressed as soon as the links are there.
      await button(page, 'Social networks').click();
      await page.getByRole('link', { name: 'Staylark on Facebook' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('link', { name: 'Staylark on Facebook' }).waitFor({ state: 'detached' });
      await about.waitFor();
      await page.keyboard.press('Escape');
      await home.waitFor();

      await button(page, /^Rooms and guests/).click();
      const rooms = page.getByText('Select Room', { exact: true });
      await rooms.waitFor();
      await closesAtOnce(
        page,
        '[role="listbox"]',
        () => dropDown(page, 'Adults, Room 1').click(),
        page.getByRole('listbox'),
        rooms,
      );
      await page.keyboard.press('Escape');
      await home.waitFor();

      await button(page, 'Open menu').click();
      await button(page, 'LOGIN').click();
      await button(page, 'Sign in with email').click();
      const forgot = button(page, 'Forgot password?');
      await forgot.waitFor();
      await closesAtOnce(
        page,
        '[aria-modal="true"][role="alertdialog"]',
        () => forgot.click(),
        page.getByRole('alertdialog'),
        forgot,
      );
      assert.deepEqual(domAdvice, [], 'the sign-in fields are in a form');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

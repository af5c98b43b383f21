/*
 * Drives the settings screen of the running app in a browser: choosing a country and with it a
 * currency, logging out, deleting the account, and the accessibility of the views along the way.
 * Small helpers open the screen, pick a destination or read the shown flag, and the journeys
 * string them together. Results are checked outside the screen too: in the address of the search
 * request, in local storage and by a direct sign-in to the auth service. The platform is reset
 * before each journey, which matters because one of them deletes the demo user others sign in
 * with.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { checkAccessibility, type NamedColour } from '../lib/axe.ts';
import { signInWithEmail } from '../lib/signIn.ts';
import { button } from '../lib/ui.ts';
import { authOrigin, closeBrowser, openApp, origin, resetPlatform, settle, waitForHome, type App } from '../lib/app.ts';

// The main button's fill (#13095A) under the dialogs' barrier is what the product names; dark mode has its own tint.
const namedColours: NamedColour[] = [
  { hex: '#13095a', reason: "the named main-button colour (LOGOUT, the dialogs' main action)" },
];

/**
 * Compared with the pathname alone, so a query string on the request does not matter.
 */
const COUNTRY_LIST = '/api/country-list/get-country-code.php';
const JAPAN_FLAG = `${origin}/api/country-list/images/country-flag/flags-medium/jp.png`;

/**
 * Starts from a home screen with its drawer closed. The last wait means callers can look for the
 * screen's buttons at once.
 */
async function openSettings(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await page.getByText('Region / Currencies', { exact: true }).waitFor();
}

/** Whether the Auth Emulator still lets the demo user sign in with the password. */
async function demoAccountExists(): Promise<boolean> {
  // Goes straight to the emulator's REST endpoint from the test process, so the page's own session
  // plays no part in the answer and is not changed by it.
  const res = await fetch(
    `${authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password, returnSecureToken: true }),
    },
  );
  // A refused sign-in is an error status and gives false; an emulator that cannot be reached makes
  // fetch reject, which fails the test instead of passing for a deleted account.
  return res.ok;
}

/** The flag picture the Country row shows, as the browser asked for it. */
const shownFlag = (page: Page) =>
  page
    .getByAltText('Flag of the chosen country')
    .evaluate((img) => (img instanceof HTMLImageElement ? img.currentSrc || img.src : ''));

/**
 * The search box matches on a part of the name: "Bos" is enough to offer Boston. The closing wait
 * makes sure the choice has been taken over before a caller presses SEARCH HOTELS.
 */
async function chooseBoston(page: Page) {
  await button(page, 'Destination, Where ?').click();
  const box = page.getByLabel('Search Here');
  await box.waitFor();
  await box.fill('Bos');
  await button(page, 'Boston - MA, United States').click();
  await page.getByText('Boston - MA, United States', { exact: true }).waitFor();
}

/** The demo user signed in through the e-mail screen. */
const seedSignedIn = (app: App) => signInWithEmail(app.page, DEMO_USER.email, DEMO_USER.password);

describe('settings and region', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('a country chosen in the settings gives its currency to the next search of the open home screen', async () => {
    const app = await openApp();
    const { page } = app;
    // Counting starts before the settings are opened, so the picker's first request is included.
    let listRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === COUNTRY_LIST) listRequests++;
    });
    try {
      await waitForHome(page);
      await openSettings(page);
      await button(page, 'Country, IN').waitFor();
      await button(page, 'Currency, INR').waitFor();
      await page.getByText('()', { exact: true }).waitFor();
      // count() reads the page as it is and does not wait; the waits above make sure the
      // signed-out screen is drawn before the absence of LOGOUT is checked.
      assert.equal(await page.getByText('LOGOUT', { exact: true }).count(), 0);
      await settle(page);
      await app.screenshot('settings-start');

      await button(page, 'Country, IN').click();
      await button(page, 'Afghanistan').waitFor();
      await app.screenshot('settings-country-picker');
      // The search box has the focus as the picker opens.
      await page.keyboard.type('jap', { delay: 80 });
      await page.getByText('Japan', { exact: true }).waitFor();
      // The filter has to drop the current country as well, not just bring Japan into view.
      assert.equal(await page.getByRole('button', { name: 'India', exact: true }).count(), 0);
      // The text is now "japx", which fits no country. Backspace brings back "jap" and with it
      // Japan, without another request for the list.
      await page.keyboard.type('x');
      await page.getByText('No matches', { exact: true }).waitFor();
      await app.screenshot('settings-country-no-matches');
      await page.keyboard.press('Backspace');
      await button(page, 'Japan').click();

      await page.getByText('Country and Currency Updated', { exact: true }).waitFor();
      await button(page, 'Country, JP').waitFor();
      await button(page, 'Currency, JPY').waitFor();
      assert.equal(await shownFlag(page), JAPAN_FLAG);
      await app.screenshot('settings-country-updated');
      // Checked before the currency picker is opened, so the number covers one opening of the
      // country picker and the typing in it.
      assert.equal(listRequests, 1, 'one list request per opening, none for a text that matches nothing');

      await button(page, 'Currency, JPY').click();
      await button(page, 'AFN, Afghanistan').waitFor();
      await app.screenshot('settings-currency-picker');
      await button(page, 'Close Currency').click();
      await page.getByText('Region / Currencies', { exact: true }).waitFor();
      // Closing the picker without a choice must not report a change. The exact match keeps the
      // earlier "Country and Currency Updated" toast from being counted here.
      assert.equal(await page.getByText('Currency Updated', { exact: true }).count(), 0);

      await button(page, 'Back').click();
      await waitForHome(page);
      await chooseBoston(page);
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // request that had already gone out.
      const resultsPage = page.waitForRequest((request) => new URL(request.url()).pathname === '/search-results.php');
      await button(page, 'SEARCH HOTELS').click();
      assert.equal(new URL((await resultsPage).url()).searchParams.get('currency'), 'JPY');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('logout asks first, then returns to a home screen whose drawer offers LOGIN again', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await seedSignedIn(app);
      await waitForHome(page);
      await button(page, 'Open menu').click();
      await page.getByText('demo@staylark.test', { exact: true }).waitFor();
      await button(page, 'Settings').click();
      await button(page, 'LOGOUT').click();
      await page.getByText('Are you sure , You want to logout ?', { exact: true }).waitFor();
      await settle(page);
      await app.screenshot('settings-logout-dialog');
      await button(page, 'Cancel').click();
      // Cancel must take the dialog away and leave the user signed in: the next step finds LOGOUT
      // still there.
      await page.getByText('Are you sure , You want to logout ?', { exact: true }).waitFor({ state: 'detached' });

      await button(page, 'LOGOUT').click();
      await button(page, 'Yes').click();
      await waitForHome(page);
      // "hidden" is met by an element that is invisible and by one that is gone, so it does not
      // matter whether the settings screen stays mounted behind the home screen.
      await page.getByText('Region / Currencies', { exact: true }).waitFor({ state: 'hidden' });
      // getItem gives null only for a missing key, so the record must be removed, not emptied.
      assert.equal(await page.evaluate(() => localStorage.getItem('staylark.signInUser')), null);
      await button(page, 'Open menu').click();
      await button(page, 'LOGIN').waitFor();
      assert.equal(await page.getByText('demo@staylark.test', { exact: true }).count(), 0);
      await app.screenshot('settings-after-logout-drawer');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('deleting the account signs in again with e-mail, deletes it in the identity service and logs out', async () => {
    const app = await openApp();
    const { page } = app;
    // Anchored at both ends: the line for another kind of failure does not fit this allowance.
    app.allowConsole(
      /^Account could not be deleted: IdentityError wrong-password$/,
      'the journey gives a wrong password on purpose; the screen logs the failure by its kind',
    );
    try {
      // Without this check the final "false" could come from an account that was never there.
      assert.equal(await demoAccountExists(), true);
      await seedSignedIn(app);
      await waitForHome(page);
      await openSettings(page);
      await button(page, 'Delete account').click();
      await page.getByText(/deletes your Staylark sign-in for good/).waitFor();
      await settle(page);
      await app.screenshot('settings-delete-confirm');
      // This Delete confirms the intention and leads to the choice of sign-in method; the one
      // after the password field carries out the deletion.
      await button(page, 'Delete').click();
      await button(page, 'E-mail and password').click();
      await page.getByText(`Password for ${DEMO_USER.email}`, { exact: true }).waitFor();
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await button(page, 'Delete').click();
      await page.getByRole('alert').getByText('Wrong e-mail or password').waitFor();
      await settle(page);
      await app.screenshot('settings-delete-wrong-password');
      // A failed sign-in must leave the account untouched, and the same form then takes the right
      // password.
      assert.equal(await demoAccountExists(), true);

      await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
      await button(page, 'Delete').click();
      await page.getByText('Your account has been deleted', { exact: true }).waitFor();
      await waitForHome(page);
      assert.equal(await page.evaluate(() => localStorage.getItem('staylark.signInUser')), null);
      assert.equal(await demoAccountExists(), false);
      await button(page, 'Open menu').click();
      await button(page, 'LOGIN').waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  // One test per row, with the width in its title and picture names, which keeps the two dark runs
  // apart. "as const" keeps 'light' and 'dark' as literal types for the colorScheme option.
  for (const [colorScheme, width, height] of [
    ['light', 390, 844],
    ['dark', 412, 915],
    ['dark', 390, 844],
  ] as const) {
    it(`each of its views and dialogs passes the accessibility check in ${colorScheme} mode at ${width}×${height}`, async () => {
      const app = await openApp('/', { viewport: { width, height }, colorScheme });
      const { page } = app;
      // Lets the page settle before both the picture and the check, so they see the same finished
      // state. The name "country" at 412 wide in dark mode gives "settings-dark-412-country".
      const look = async (name: string) => {
        await settle(page);
        await app.screenshot(`settings-${colorScheme}-${width}-${name}`);
        await checkAccessibility(page, `settings-${colorScheme}-${width}-${name}`, { namedColours });
      };
      try {
        await seedSignedIn(app);
        await waitForHome(page);
        await openSettings(page);
        await button(page, 'LOGOUT').waitFor();
        await look('screen');
        await button(page, 'Country, IN').click();
        await button(page, 'Afghanistan').waitFor();
        await look('country');
        // Each picker or dialog is closed before the next is opened, as the buttons that follow
        // belong to the settings screen beneath.
        await button(page, 'Close Country').click();
        await button(page, 'Currency, INR').click();
        await button(page, 'AFN, Afghanistan').waitFor();
        await look('currency');
        await page.keyboard.type('zz');
        await page.getByText('No matches', { exact: true }).waitFor();
        await look('no-matches');
        await button(page, 'Close Currency').click();
        await button(page, 'LOGOUT').click();
        await look('logout');
        await button(page, 'Cancel').click();
        await button(page, 'Delete account').click();
        await look('delete');
        await button(page, 'Delete').click();
        await button(page, 'Google').waitFor();
        await look('reauth');
        // The walk ends at the empty password form, so the account is not deleted here.
        await button(page, 'E-mail and password').click();
        await page.getByLabel('Password', { exact: true }).waitFor();
        await look('password');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});

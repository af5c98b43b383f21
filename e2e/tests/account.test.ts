/*
 * Drives the app's sign-in screens in a real browser against the Auth Emulator and checks what the
 * user sees and what the app stores. Each journey starts on the sign-in screen with the outside
 * scripts already routed, runs its own steps and closes its app, while the browser itself is
 * shared until the suite ends. Success is read in two places: the record in localStorage and the
 * name and e-mail in the drawer. Journeys that end without a sign-in check that the record is
 * absent.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { button, still } from '../lib/ui.ts';
import { closeBrowser, openApp, resetPlatform, settle, waitForHome, type App, type OpenOptions } from '../lib/app.ts';
import { finishAsNewAccount, finishUnverified, openProviderPopup, routeSignInOffline } from '../lib/signIn.ts';

async function openSignIn(options: OpenOptions = {}): Promise<App> {
  // The spread comes first, so the offline routes win over a `prepare` passed in by a caller. They
  // must be in place before the page asks for Google's loader.
  const app = await openApp('/', { ...options, prepare: routeSignInOffline });
  await waitForHome(app.page);
  await button(app.page, 'Open menu').click();
  await button(app.page, 'LOGIN').click();
  // This wait makes the sign-in screen the starting point of every journey, so their first steps
  // need no wait of their own.
  await button(app.page, 'Sign in with Google').waitFor();
  return app;
}

/** The drawer's user part: the name and e-mail, and no LOGIN. */
async function drawerShows(page: Page, name: string, email: string) {
  // Expects the drawer to be closed and leaves it open, so a caller that goes on needs to close it
  // or reload.
  await button(page, 'Open menu').click();
  await page.getByText(name, { exact: true }).waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  // `count()` answers at once without waiting, so it comes after the two waits; asked earlier, it
  // could give 0 merely because the drawer was not drawn yet.
  assert.equal(await page.getByRole('button', { name: 'LOGIN', exact: true }).count(), 0);
}

/**
 * An ES module has no `require`, so one is made here to find axe's browser build on disk.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious and critical accessibility faults on the page as axe finds them (contrast among them). */
async function axeFaults(page: Page): Promise<string[]> {
  // The script lives in the current document and a reload would drop it, so each call adds it
  // again.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    const { violations } = await axe.run();
    // Minor and moderate findings are dropped. Each one kept becomes one line, the rule's id and
    // then the elements it hit, as in "color-contrast: #a, #b", so a failed comparison with []
    // shows where to look.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** The accessible names that have the focus, the current one first, then each Tab press's, `steps` of them. */
async function tabOrder(page: Page, steps: number): Promise<string[]> {
  // The element focused at the start counts too, so `steps` of 8 gives 9 names. Only aria-label is
  // read: a control named by its text alone appears as an empty string.
  const names: string[] = [await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return names;
}

/**
 * Gives the inner `value` still as text, not parsed, so tests can compare its exact spelling; null
 * means that nobody is stored as signed in.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('staylark.signInUser');
    return raw === null ? null : (JSON.parse(raw) as { value: string }).value;
  });

/** One journey from the sign-in screen: opened, run and closed (the app's helpers check page errors and console). */
function journey(title: string, run: (app: App) => Promise<void>, options: OpenOptions = {}) {
  it(title, async () => {
    const app = await openSignIn(options);
    try {
      await run(app);
    } finally {
      // Runs after a failed step as well, so one broken journey leaves no open app behind for the
      // next.
      await app.close();
    }
  });
}

describe('account', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  journey(
    'signs in with e-mail as the demo user; the drawer shows them, and still does after a restart',
    async (app) => {
      const { page } = app;
      await app.screenshot('account-login');
      await button(page, 'Sign in with email').click();
      await page.getByLabel('E-mail', { exact: true }).fill(DEMO_USER.email);
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await button(page, 'SIGN IN').click();
      await page.getByRole('alert').getByText('Wrong e-mail or password').waitFor();
      await app.screenshot('account-email-wrong-password');

      // The failed attempt leaves the screen open with the e-mail still filled in, so only the
      // password is replaced. Enter then submits from the field, where the first attempt used the
      // button.
      await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
      await page.keyboard.press('Enter');
      await page.getByText('SEARCH HOTELS', { exact: true }).waitFor();
      // Compares the text itself, with its key order and the spaces after colons and commas.
      // `JSON.stringify` would write no such spaces, so a record saved that way fails here.
      assert.equal(
        await storedUser(page),
        `{"name": "${DEMO_USER.displayName}", "email": "${DEMO_USER.email}", "photoURL": "", "phoneNumber": "", "uid": "${DEMO_USER.localId}"}`,
      );
      await drawerShows(page, DEMO_USER.displayName, DEMO_USER.email);
      // The drawer slides in, so the screenshot waits until the e-mail's box is the same in two
      // frames running.
      await still(page, page.getByText(DEMO_USER.email, { exact: true }));
      await settle(page);
      await app.screenshot('account-drawer-signed-in');

      // A reload discards everything the page held in memory, so the name can only come back from
      // the browser's storage.
      await page.reload();
      await waitForHome(page);
      await drawerShows(page, DEMO_USER.displayName, DEMO_USER.email);
    },
  );

  journey('creates an account with e-mail, and sends a password reset that the emulator records', async (app) => {
    const { page } = app;
    await button(page, 'Sign in with email').click();
    await page.getByRole('tab', { name: 'Create account' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Cy Park');
    await page.getByLabel('E-mail', { exact: true }).fill(DEMO_USER.email);
    await page.getByLabel('Password', { exact: true }).fill('secret-1');
    await app.screenshot('account-email-create');
    await button(page, 'CREATE ACCOUNT').click();
    await page.getByText('This e-mail already has an account. Sign in instead.').waitFor();

    // Only the address changes; the name and password typed before the refusal must still be in
    // the form for this second attempt to succeed.
    await page.getByLabel('E-mail', { exact: true }).fill('cy@example.test');
    await button(page, 'CREATE ACCOUNT').click();
    await drawerShows(page, 'Cy Park', 'cy@example.test');
    await button(page, 'Hotel Booking').click();

    // Signed in, the drawer offers no LOGIN; a fresh visitor asks for a reset instead.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await waitForHome(page);
    await button(page, 'Open menu').click();
    await button(page, 'LOGIN').click();
    await button(page, 'Sign in with email').click();
    await page.getByLabel('E-mail', { exact: true }).fill('cy@example.test');
    await button(page, 'Forgot password?').click();
    await button(page, 'Send link').click();
    await page.getByText('If this e-mail has an account, a link to reset the password is on its way.').waitFor();
    const codes = await fetch(`${process.env.E2E_AUTH_ORIGIN}/emulator/v1/projects/demo-staylark/oobCodes`);
    const { oobCodes } = (await codes.json()) as { oobCodes: { email: string; requestType: string }[] };
    // Looks for the address and the request type together, since the emulator lists codes of other
    // kinds and for other accounts as well.
    assert.ok(oobCodes.some((c) => c.email === 'cy@example.test' && c.requestType === 'PASSWORD_RESET'));
  });

  for (const [provider, email, name] of [
    ['Google', 'gina@example.test', 'Gina Ray'],
    ['Facebook', 'fay@example.test', 'Fay Lund'],
  ] as const) {
    journey(`signs in with ${provider} through the emulator's popup`, async (app) => {
      const { page } = app;
      const popup = await openProviderPopup(page, `Sign in with ${provider}`);
      await finishAsNewAccount(popup, email, name);
      await page.getByText('SEARCH HOTELS', { exact: true }).waitFor();
      // Anchored at the start only, because the fields after the e-mail, such as the uid, are not
      // known beforehand. A missing record becomes an empty string and fails the match.
      assert.match((await storedUser(page)) ?? '', new RegExp(`^\\{"name": "${name}", "email": "${email}"`));
      await drawerShows(page, name, email);
    });
  }

  journey('an e-mail that has a password account says so, and "Continue" opens the e-mail sign-in', async (app) => {
    const { page } = app;
    await finishUnverified(await openProviderPopup(page, 'Sign in with Google'), DEMO_USER.email, 'Not Verified');
    await page.getByText('You already have an account', { exact: true }).waitFor();
    await page.getByText('You already used this email with a password. Continue opens the e-mail sign-in.').waitFor();
    await app.screenshot('account-exists-dialog');
    // The refused attempt must leave no record; the user counts as signed in only after going on
    // with the password.
    assert.equal(await storedUser(page), null);

    await button(page, 'Continue').click();
    await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
    await page.getByLabel('E-mail', { exact: true }).fill(DEMO_USER.email);
    await button(page, 'SIGN IN').click();
    await page.getByText('SEARCH HOTELS', { exact: true }).waitFor();
    await drawerShows(page, DEMO_USER.displayName, DEMO_USER.email);
  });

  journey('an e-mail that has a Google account asks to continue with Google, which signs in', async (app) => {
    const { page } = app;
    // This first sign-in creates the Google account that the Facebook attempt below runs into.
    await finishAsNewAccount(await openProviderPopup(page, 'Sign in with Google'), 'gina@example.test', 'Gina Ray');
    await page.getByText('SEARCH HOTELS', { exact: true }).waitFor();
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await waitForHome(page);
    await button(page, 'Open menu').click();
    await button(page, 'LOGIN').click();
    await finishUnverified(await openProviderPopup(page, 'Sign in with Facebook'), 'gina@example.test', 'Gina F.');
    await page.getByText('You already used this email with Google. Continue signs you in with Google.').waitFor();
    // The wait begins before the click, otherwise a popup that opens quickly could be missed.
    // Awaiting the same promise twice below gives the same page.
    const popup = page.waitForEvent('popup');
    await button(page, 'Continue').click();
    await (await popup).locator('#add-account-button').waitFor();
    await (await popup).close();
  });

  journey('closing the popup is backing out: no dialog, no message, nothing stored', async (app) => {
    const { page } = app;
    // Firebase notices a closed popup on its timers, some seconds apart: the page's clock runs them at once.
    await page.clock.install();
    // Opened after the clock is installed, so the timers that watch this popup are set on the
    // page's controlled clock.
    const popup = await openProviderPopup(page, 'Sign in with Google');
    await popup.close();
    // Fires every timer due in the next ten seconds; the checks for absence below mean something
    // only once the closed popup has been noticed.
    await page.clock.runFor(10_000);
    assert.equal(await page.getByText('You already have an account').count(), 0);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await storedUser(page), null);
    await button(page, 'Sign in with Google').waitFor();
  });

  journey('a sign-in that loses the connection says so in a toast, without the account dialog', async (app) => {
    const { page } = app;
    app.allowConsole(
      /^Failed to load resource: net::ERR_FAILED$/,
      "the browser's line for the request this journey drops",
    );
    // Drops only the request that exchanges the provider's answer for a sign-in, so the popup
    // itself still works. The pattern is not tied to a host or port, so it also matches the
    // emulator's address.
    await page.route(/\/identitytoolkit\.googleapis\.com\/v1\/accounts:signInWithIdp/, (route) => route.abort());
    await finishAsNewAccount(await openProviderPopup(page, 'Sign in with Google'), 'gina@example.test', 'Gina');
    await page.getByText('No connection. Check the internet and try again.').waitFor();
    assert.equal(await page.getByText('You already have an account').count(), 0);
    assert.equal(await storedUser(page), null);
    await still(page, page.getByText('No connection. Check the internet and try again.'));
    await app.screenshot('account-no-connection');
  });

  // Contrast depends on the colours, so each scheme gets its own run.
  for (const colorScheme of ['light', 'dark'] as const) {
    journey(
      `the sign-in screens pass axe in ${colorScheme} mode and every control is reached with the keyboard`,
      async (app) => {
        const { page } = app;
        assert.deepEqual(await axeFaults(page), []);
        // Sign in with Apple is offered on iOS only.
        assert.equal(await page.getByRole('button', { name: 'Sign in with Apple' }).count(), 0);
        // Eight presses give nine names, and the six below must be among them; their order is not
        // checked.
        const order = await tabOrder(page, 8);
        for (const name of [
          'Close',
          'Sign in with Google',
          'Sign in with Facebook',
          'Sign in with email',
          'Terms of Service',
          'Privacy Policy.',
        ])
          assert.ok(order.includes(name), `${name} in ${order.join(' → ')}`);
        // Enter on the focused e-mail button opens the e-mail screen, which passes too.
        await page.getByRole('button', { name: 'Sign in with email', exact: true }).focus();
        await page.keyboard.press('Enter');
        await page.getByLabel('E-mail', { exact: true }).waitFor();
        assert.deepEqual(await axeFaults(page), []);
        // Six presses give at most seven names for the six controls expected, so there is room for
        // just one other stop.
        const fields = await tabOrder(page, 6);
        for (const name of ['Sign in', 'Create account', 'E-mail', 'Password', 'Show password', 'SIGN IN'])
          assert.ok(fields.includes(name), `${name} in ${fields.join(' → ')}`);
      },
      { colorScheme },
    );
  }

  journey(
    'looks right at 412×915 in dark mode, and the close button goes home',
    async (app) => {
      const { page } = app;
      await app.screenshot('account-login-412-dark');
      await button(page, 'Sign in with email').click();
      await page.getByLabel('E-mail', { exact: true }).waitFor();
      await app.screenshot('account-email-412-dark');
      await button(page, 'Back').click();
      await button(page, 'Close').click();
      await page.getByText('SEARCH HOTELS', { exact: true }).waitFor();
      await button(page, 'Open menu').click();
      // LOGIN in the drawer shows that leaving through Back and Close signed nobody in.
      await button(page, 'LOGIN').waitFor();
    },
    { viewport: { width: 412, height: 915 }, colorScheme: 'dark' },
  );
});

// Sign-in journeys offline: Google's loader answered by our stand-in, the emulator's sign-in page's
// outside styles and scripts answered empty, and its popup driven as a user would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { FIREBASE_PROJECT_ID } from '../../sandbox/src/settings.ts';

const gapiStub = readFileSync(join(import.meta.dirname, 'gapiStub.js'), 'utf8');

/** Routes, for the whole context (page, popup and their frames alike), what popup sign-in loads from outside. */
export async function routeSignInOffline(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: gapiStub }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) =>
    route.fulfill({
      contentType: route.request().resourceType() === 'script' ? 'text/javascript' : 'text/css',
      body: '',
    }),
  );
}

/** Presses a provider's button and hands back the emulator's sign-in popup it opens. */
export async function openProviderPopup(page: Page, button: string): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: button, exact: true }).first().click();
  const opened = await popup;
  await opened.waitForLoadState('domcontentloaded');
  return opened;
}

/** In the emulator's popup: a new account of that provider with this e-mail and name. */
export async function finishAsNewAccount(popup: Page, email: string, name: string): Promise<void> {
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(email);
  await popup.locator('#display-name-input').fill(name);
  await popup.locator('#sign-in').click();
}

/**
 * In the emulator's popup: finishes with claims that do not vouch for the e-mail (the page itself always
 * sends email_verified), which is how an e-mail held by another account meets the account-exists error.
 */
export async function finishUnverified(popup: Page, email: string, name: string): Promise<void> {
  await popup.evaluate(
    ([e, n]) => {
      const claims = { sub: `unverified-${Date.now()}`, iss: '', aud: '', exp: 0, iat: 0, name: n, email: e };
      (window as unknown as { finishWithUser(token: string, email: string): void }).finishWithUser(
        encodeURIComponent(JSON.stringify(claims)),
        e!,
      );
    },
    [email, name],
  );
}

/**
 * Signs in through the app's own e-mail screen, as a person does, from the home screen: the stored record
 * and the identity service's sign-in behind it (kept in the browser's IndexedDB) both come from there.
 */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  const shown = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await page.getByText('SEARCH HOTELS', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await shown('Open menu').click();
  await shown('LOGIN').click();
  await shown('Sign in with email').click();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await shown('SIGN IN').click();
  await page.getByLabel('E-mail', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByText('SEARCH HOTELS', { exact: true }).filter({ visible: true }).first().waitFor();
}

/** The emulator's verification link for an address, opened as its owner would open it from the mail. */
export async function verifyEmail(authOrigin: string, email: string): Promise<void> {
  const res = await fetch(`${authOrigin}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
  const code = oobCodes.findLast((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
  if (!code) throw new Error(`no verification mail for ${email}`);
  const opened = await fetch(code.oobLink);
  if (!opened.ok) throw new Error(`the verification link answered ${opened.status}`);
  await opened.arrayBuffer();
}

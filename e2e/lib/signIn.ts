// Sign-in journeys offline: Google's loader answered by our stand-in, the emulator's sign-in page's
// outside styles and scripts answered empty, and its popup driven as a user would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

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

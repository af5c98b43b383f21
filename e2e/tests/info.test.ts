/*
 * Walks the information screens in a real browser: About us with the texts and sheet it leads to,
 * Offers with its refresh, and the two legal texts reached from sign-in. `open` starts the app,
 * plants a recorder for outward addresses and collects console errors and warnings, which each
 * test expects to be none. The recorder and the toast watcher both keep growing arrays on the
 * page's `window`, and the tests read them by position or total. Clicks and refreshes therefore
 * have to stay in their order, and a reload in mid-test would lose what was gathered.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, gone } from '../lib/ui.ts';
import { checkAccessibility, type NamedColour } from '../lib/axe.ts';
import { closeBrowser, openApp, resetPlatform, settle, waitForHome, type App, type OpenOptions } from '../lib/app.ts';
import { routeSignInOffline } from '../lib/signIn.ts';

// The brand colours of the social sheet's logos, as the brands give them.
const namedColours: NamedColour[] = [{ hex: '#1da1f2', reason: "Twitter's brand blue, exactly as the brand gives it" }];

/**
 * Expected in two places: as the address that rating the app opens, and as the text that sharing
 * copies to the clipboard.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.staylark.mobile';
/**
 * Holds a double space and a line break with indentation. Playwright collapses white space in the
 * page's text before matching, so the tests reduce each run here to one space before they search.
 */
const NO_OFFERS = 'No  offers found. Pull to refresh\n      Or Please try again later!';

// Outward addresses leave through window.open; the journeys keep them instead of leaving the machine.
const recordOpens = () => {
  // The init script runs afresh in each new document, so the list starts empty after a reload.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  // Null is what `window.open` gives when no window came up, so the app gets no handle to work
  // with.
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
  // Mail addresses go to the mail app through a link of the page (no tab is left behind).
  const click = HTMLAnchorElement.prototype.click;
  // A `function`, not an arrow, because `this` has to be the link being clicked. This catches only
  // clicks made by script through `click()`; a person's click on a link does not pass through this
  // method.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.href.startsWith('mailto:')) opened.push(this.href);
    else click.call(this);
  };
};
/**
 * Gives a copy as it stands at the moment of the call; addresses opened later need another call.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/** Waits until the app has sent `count` addresses out. */
const openedCount = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length >= n, count);

/**
 * `options` is spread last, so a `colorScheme` in it would win over `scheme`. The returned
 * `problems` is the same array the console listener fills, so reading it at the end of a test
 * shows everything logged since the listener was attached.
 */
async function open(scheme: 'light' | 'dark', options: OpenOptions = {}): Promise<App & { problems: string[] }> {
  const app = await openApp('/', { colorScheme: scheme, ...options });
  const problems: string[] = [];
  app.page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  // An init script reaches only documents created after it is added. The reload is what puts the
  // recorder into the page, ahead of the app's own scripts.
  await app.page.addInitScript(recordOpens);
  await app.page.reload();
  await waitForHome(app.page);
  return Object.assign(app, { problems });
}

async function fromDrawer(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await settle(page);
  await button(page, entry).click();
}

/** Each point sits below the one before it, and a long one takes several lines. */
async function pointsStack(page: Page, texts: RegExp[]) {
  // `texts` must be in reading order from the top, and each must be rendered, since an element
  // without a box gives null. Boxes are relative to the window, so nothing may scroll while they
  // are being gathered.
  const boxes = [];
  for (const text of texts) boxes.push((await page.getByText(text).boundingBox())!);
  for (let n = 1; n < boxes.length; n++)
    assert.ok(boxes[n]!.y >= boxes[n - 1]!.y + boxes[n - 1]!.height, `point ${n + 1} overlaps the one before`);
  // Only the tallest point has to pass, with more than 66 px; the others may be short.
  assert.ok(Math.max(...boxes.map((b) => b.height)) > 3 * 22, 'the longest point wraps onto several lines');
  // The limit is a fixed 390 px, not the window's width. The test on the wider phone measures the
  // overflow of the whole document instead.
  for (const b of boxes) assert.ok(b.x + b.width <= 390, 'a point runs off the screen');
}

/** A finger pulling the list down from y0 by `distance`, through the browser's own touch input. */
async function touchPull(page: Page, app: App, distance: number) {
  // Speaks the DevTools protocol, because events dispatched by script inside the page would not
  // set off the browser's own scrolling and gestures.
  const cdp = await app.context.newCDPSession(page);
  const y0 = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: y0 }] });
  // Ten even moves, so the page sees a drag and not a jump: a distance of 220 goes through 322,
  // 344 and so on to 520.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: y0 + (distance * step) / 10 }],
    });
  // The list names the fingers still down, so lifting the only one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Times (page clock) at which a "Page Refreshed" toast came onto the screen; the toast view stays in the
// page when it hides, moved away, so it is watched frame by frame.
function watchToasts() {
  // This function is sent into the page as source, so it can use nothing from the module around
  // it.
  const shownAt: number[] = [];
  (window as unknown as { __toasts: number[] }).__toasts = shownAt;
  let wasShown = false;
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.top >= innerHeight || r.bottom <= 0) return false;
    // Opacity is not inherited: a child of a fully transparent parent still computes as 1, so the
    // ancestors are checked too. A toast part way through a fade counts as shown.
    for (let n: Element | null = el; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
    return true;
  };
  const tick = () => {
    const shown = [...document.querySelectorAll('[role="alert"]')].some(
      (el) => el.textContent === 'Page Refreshed' && onScreen(el),
    );
    // Records only the change from hidden to shown, so a toast that stays for a hundred frames
    // gives one entry. Two toasts with no hidden frame between them would also give one, which is
    // why the tests wait for `refreshedGone` before the next refresh.
    if (shown && !wasShown) shownAt.push(performance.now());
    wasShown = shown;
    requestAnimationFrame(tick);
  };
  tick();
}
const toastTimes = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: number[] }).__toasts);
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * `count` is the running total since `watchToasts` began, not the number of new toasts: 2 waits
 * for the second and reads index 1. With `since` at 5000 and that toast at 6020, the result is
 * 1020 ms. Both times must come from the page's `performance.now()`.
 */
async function toastAfter(page: Page, since: number, count: number): Promise<number> {
  await page.waitForFunction((n) => (window as unknown as { __toasts: number[] }).__toasts.length >= n, count);
  return (await toastTimes(page))[count - 1]! - since;
}

/** The "Page Refreshed" toast has left the screen, so the next one can be told apart. */
const refreshedGone = (page: Page) => gone(page, page.getByText('Page Refreshed', { exact: true }));
const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    // Each turn waits for one animation frame, one after the other; requesting them all together
    // would let them fire in the same frame.
    for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
  }, n);

describe('information screens', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  for (const scheme of ['light', 'dark'] as const) {
    it(`About us, its sheet and sharing, the FAQ and the legal texts (${scheme})`, async () => {
      const app = await open(scheme);
      const { page } = app;
      // Lets the test read back what the app copied without a permission prompt.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      try {
        await fromDrawer(page, 'About us');
        await page.getByText(/free travel booking service/).waitFor();
        await app.screenshot(`info-about-${scheme}`);
        await checkAccessibility(page, `info-about-${scheme}`, { namedColours });

        await button(page, 'Rate this app').click();
        // The click can return before the app has sent the address out, so the exact comparison
        // waits for the first entry.
        await openedCount(page, 1);
        assert.deepEqual(await opened(page), [STORE_PAGE]);

        await button(page, 'Social networks').click();
        const facebook = page.getByRole('link', { name: 'Staylark on Facebook' });
        await facebook.waitFor();
        await settle(page);
        await app.screenshot(`info-social-${scheme}`);
        await checkAccessibility(page, `info-social-${scheme}`, { namedColours });
        await facebook.click();
        await page.getByRole('link', { name: 'Staylark on Instagram' }).click();
        await page.getByRole('link', { name: 'Staylark on Twitter' }).click();
        // Entry 0 is the store page from the rating button, so the three networks are entries 1 to
        // 3, in the order clicked.
        assert.deepEqual((await opened(page)).slice(1), [
          'https://www.facebook.com/staylark',
          'https://www.instagram.com/staylark',
          'https://twitter.com/staylark',
        ]);
        // The buttons leave the sheet open; the dimmed area above it closes it, and so does Escape.
        assert.ok(await facebook.isVisible());
        await page.mouse.click(195, 200);
        await facebook.waitFor({ state: 'detached' });
        await button(page, 'Social networks').click();
        await facebook.waitFor();
        await page.keyboard.press('Escape');
        await facebook.waitFor({ state: 'detached' });

        // Chromium on Linux has no Web Share: the address goes to the clipboard and a toast says so.
        await button(page, 'Recommend the app').click();
        await page.getByText('Link copied to the clipboard', { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), STORE_PAGE);
        await gone(page, page.getByText('Link copied to the clipboard', { exact: true }));

        await button(page, 'FAQ').click();
        await page.getByText('Nothing Helped?', { exact: true }).waitFor();
        // Covered screens can stay in the page, so only the visible questions are counted: all
        // eight closed at first, then one open after the click.
        assert.equal(await page.locator('[aria-expanded="false"]').filter({ visible: true }).count(), 8);
        await app.screenshot(`info-faq-${scheme}`);
        await page.getByRole('button', { name: /^Can i change my flight's departure/ }).click();
        await page.getByText(/Different airlines have different rules/).waitFor();
        assert.equal(await page.locator('[aria-expanded="true"]').filter({ visible: true }).count(), 1);
        await app.screenshot(`info-faq-open-${scheme}`);
        await checkAccessibility(page, `info-faq-${scheme}`, { namedColours });
        await page.getByRole('link', { name: 'CONTACT US BY E-MAIL' }).click();
        // One store page, three networks and this mail address make five. Sharing went to the
        // clipboard and added none.
        await openedCount(page, 5);
        assert.equal(
          (await opened(page)).at(-1),
          'mailto:support@staylark.app?subject=Support%20Request&body=Hello%20STAYLARKS%2C',
        );
        // Back to About us, whose rows open the next two texts as well.
        await button(page, 'Back').click();

        await button(page, 'Privacy Policy').click();
        await page.getByText('What is the privacies policy?', { exact: true }).waitFor();
        await settle(page);
        await app.screenshot(`info-privacy-${scheme}`);
        await checkAccessibility(page, `info-privacy-${scheme}`, { namedColours });
        await pointsStack(page, [/^staylark, a private limited company/, /^This policy applies/, /^In this policy/]);
        await page.getByText(/^Sites and apps collect data/).scrollIntoViewIfNeeded();
        await app.screenshot(`info-privacy-end-${scheme}`);
        await button(page, 'Back').click();

        await button(page, 'Terms Of Use').click();
        await page.getByText('Terms & Conditions', { exact: true }).waitFor();
        await settle(page);
        await app.screenshot(`info-terms-${scheme}`);
        await checkAccessibility(page, `info-terms-${scheme}`, { namedColours });
        await pointsStack(page, [/^Air tickets offered/, /^staylark only facilitates/, /^Airlines may reschedule/]);
        await page.getByText(/^You are responsible for holding/).scrollIntoViewIfNeeded();
        await app.screenshot(`info-terms-end-${scheme}`);
        await button(page, 'Back').click();
        await page.getByText(/free travel booking service/).waitFor();

        assert.deepEqual(app.pageErrors, []);
        assert.deepEqual(app.problems, []);
      } finally {
        await app.close();
      }
    });

    it(`Offers answers a pull, a mouse drag and the keyboard with "Page Refreshed" (${scheme})`, async () => {
      const app = await open(scheme);
      const { page } = app;
      try {
        await fromDrawer(page, 'Offers');
        const empty = page.getByText(NO_OFFERS.replace(/\s+/g, ' '));
        await empty.waitFor();
        // Parks the pointer in the bottom left corner, so that no hover style gets into the
        // picture. It returns to this same point before the second picture is taken.
        await page.mouse.move(0, 843);
        await settle(page);
        const before = await page.screenshot();
        await app.screenshot(`info-offers-${scheme}`);
        await checkAccessibility(page, `info-offers-${scheme}`, { namedColours });

        // Must run before the first pull, as the totals 1, 2 and 3 below count from here.
        await page.evaluate(watchToasts);
        await touchPull(page, app, 220);
        // Read after the finger has lifted, so the measured wait can come out a little shorter
        // than the real one, but not longer. The 900 ms minimum therefore holds for the real wait
        // too.
        const pulledAt = await pageNow(page);
        await page.getByRole('progressbar').first().waitFor({ timeout: 2_000 });
        await app.screenshot(`info-offers-refreshing-${scheme}`);
        const first = await toastAfter(page, pulledAt, 1);
        assert.ok(first >= 900, `toast ${first} ms after the pull`);
        await refreshedGone(page);

        await page.mouse.move(195, 300);
        await page.mouse.down();
        // From 300 to 520 is 220 px, the same distance as the touch pull.
        await page.mouse.move(195, 520, { steps: 12 });
        await page.mouse.up();
        const draggedAt = await pageNow(page);
        await page.getByRole('progressbar').first().waitFor({ timeout: 900 });
        const second = await toastAfter(page, draggedAt, 2);
        assert.ok(second >= 900, `toast ${second} ms after the drag`);
        await refreshedGone(page);

        // A short pull is not a refresh: no progress bar at the release, and no toast before the next refresh.
        await touchPull(page, app, 60);
        // Gives the page two frames to draw a progress bar, had the release started a refresh;
        // checking at once could miss it.
        await frames(page, 2);
        assert.equal(await page.getByRole('progressbar').count(), 0);

        // Without a gesture: the title bar's Refresh from the keyboard.
        const refresh = button(page, 'Refresh');
        await refresh.focus();
        const pressedAt = await pageNow(page);
        await page.keyboard.press('Enter');
        const third = await toastAfter(page, pressedAt, 3);
        assert.ok(third >= 900, `toast ${third} ms after Enter`);
        await refreshedGone(page);
        // A refresh from the short pull would have added a toast of its own and made the total
        // four.
        assert.equal((await toastTimes(page)).length, 3, 'the short pull refreshed too');

        // The same picture as before: nothing was fetched and nothing moved (focus and pointer put back).
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.mouse.move(0, 843);
        await settle(page);
        // Inside this block the name hides the `after` hook imported from node:test. It holds the
        // path of the saved picture, which is read back for the comparison.
        const after = await app.screenshot(`info-offers-after-${scheme}`);
        // Compares the files byte for byte, so a single changed pixel is enough to fail.
        assert.ok(Buffer.compare(before, readFileSync(after)) === 0, 'the page changed with the refresh');
        assert.deepEqual(app.pageErrors, []);
        assert.deepEqual(app.problems, []);
      } finally {
        await app.close();
      }
    });
  }
  it('the sign-in screen opens the terms and the policy; Escape and the header arrow come back', async () => {
    // `prepare` passes through `open` to `openApp` unchanged, alongside the colour scheme.
    const app = await open('light', { prepare: routeSignInOffline });
    const { page } = app;
    try {
      await button(page, 'Open menu').click();
      await button(page, 'LOGIN').click();
      await page.getByRole('link', { name: 'Terms of Service' }).click();
      await page.getByText(/^Air tickets offered/).waitFor();
      await page.keyboard.press('Escape');
      // No separate wait for the sign-in screen is needed: Playwright holds the click until the
      // link is visible and can receive it.
      await page.getByRole('link', { name: 'Privacy Policy.' }).click();
      await page.getByText('What is the privacies policy?', { exact: true }).waitFor();
      await button(page, 'Back').click();
      await button(page, 'Sign in with Google').waitFor();
      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('every information screen fits a 412×915 phone', async () => {
    const app = await open('dark', { viewport: { width: 412, height: 915 } });
    const { page } = app;
    try {
      await fromDrawer(page, 'About us');
      await page.getByText(/free travel booking service/).waitFor();
      await app.screenshot('info-about-412-dark');
      for (const [row, shown, name] of [
        ['FAQ', 'Nothing Helped?', 'faq'],
        ['Privacy Policy', 'What is the privacies policy?', 'privacy'],
        ['Terms Of Use', 'Terms & Conditions', 'terms'],
      ] as const) {
        await button(page, row).click();
        await page.getByText(shown, { exact: true }).waitFor();
        await settle(page);
        await app.screenshot(`info-${name}-412-dark`);
        // `scrollWidth` is at least the width of the visible area, so content that fits gives 0,
        // while content 430 px wide in the 412 px window gives 18.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
        assert.equal(overflow, 0, `${name} is wider than the window`);
        // Each round has to end on About us, because the next row is pressed there.
        await page.keyboard.press('Escape');
        await page.getByText(/free travel booking service/).waitFor();
      }
      // This one leaves About us itself, so that the drawer can be opened again from home.
      await page.keyboard.press('Escape');
      await fromDrawer(page, 'Offers');
      await page.getByText(NO_OFFERS.replace(/\s+/g, ' ')).waitFor();
      await app.screenshot('info-offers-412-dark');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});

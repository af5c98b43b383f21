// What the journeys share: calendar days in the forms the screens show, and the app's controls by role.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day `days` after today, in the forms the screens use. */
export function day(days: number) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const ymd = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return {
    calendarLabel: `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
    label: `${pad(d.getDate())}${MONTHS[d.getMonth()]!.slice(0, 3)}${WEEKDAYS[d.getDay()]}`,
    /** How the home screen's dates row says it. */
    spoken: `${d.getDate()} ${MONTHS[d.getMonth()]}, ${WEEKDAYS[d.getDay()]}`,
    ymd,
    stored: `${ymd} 00:00:00.000`,
  };
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** Chooses a value in one of the app's drop-downs and waits until its list has gone. */
export const dropDown = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true }).first();

/** The value a drop-down shows (its text, without the icon font's arrow). */
export const dropDownValue = async (page: Page, name: string) =>
  ((await dropDown(page, name).textContent()) ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

export async function pick(page: Page, name: string, choice: string) {
  await dropDown(page, name).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** A day of the travel calendar: named by its date, then by its place in a marked range when it has one. */
export const calendarDay = (page: Page, calendarLabel: string) =>
  page.getByRole('button', { name: new RegExp(`^${calendarLabel}(, .+)?$`) }).first();

/** The element with the keyboard focus in the app's own page: its name, role and where it is drawn. */
export const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const box = el?.getBoundingClientRect();
    return {
      name: el?.getAttribute('aria-label') ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      inView: !!box && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
      /** Where the page has no focused control, the focus is on the page itself. */
      onPage: el === document.body || el === null,
    };
  });

/**
 * Waits until a toast has left the window (a hidden toast slides below the bottom edge). Find it by its text:
 * a toast that is leaving is out of the accessibility tree already, so its role no longer finds it. The
 * toast's own time on screen is the app's to keep; the default only ends a wait that would never end.
 */
export async function gone(page: Page, locator: Locator, timeoutMs = 15_000) {
  const height = page.viewportSize()?.height ?? 0;
  const until = Date.now() + timeoutMs;
  for (;;) {
    const b = await locator.boundingBox();
    if (!b || b.y >= height) return;
    if (Date.now() > until) assert.fail(`still on screen at y = ${b.y}`);
    await nextFrame(page);
  }
}

/**
 * Waits until `locator` stands still: the same box in two frames running (a list come to rest after a wheel, a
 * toast that has slid in). The default only ends a wait that would never end.
 */
export async function still(page: Page, locator: Locator, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  let last = JSON.stringify(await locator.boundingBox());
  for (;;) {
    await nextFrame(page);
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    if (Date.now() > until) assert.fail(`still moving: ${now}`);
    last = now;
  }
}

/** Waits for the page to paint its next frame. */
export const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

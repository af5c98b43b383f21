/*
 * Walks through the travel dates and rooms screens as a user would, from the home screen and back
 * to it. The dates test compares what the screen shows with what the page keeps in localStorage,
 * while the rooms test reads the drop-downs and then the summary on the home screen. Both share
 * one browser, closed after the last test, but each opens and closes its own app.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, calendarDay, day, dropDown, dropDownValue, pick } from '../lib/ui.ts';
import { closeBrowser, openApp, waitForHome } from '../lib/app.ts';

const shown = dropDownValue;

/**
 * Reads the value field of the JSON kept under the staylark. prefix, or null when the key is
 * absent. The key travels as an argument because the callback runs inside the page and cannot see
 * this file's variables.
 */
const storedText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`staylark.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);

describe('travel dates and rooms', () => {
  after(closeBrowser);

  it('picks a range tap by tap, keeps it for the next opening, and leaves nothing behind on back', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await button(page, /^Travel dates/).click();
      await page.getByText('Select Travel Dates', { exact: true }).waitFor();
      await app.screenshot('stay-dates-first');

      // Days 2 and 5 are three nights apart, which gives the "OK ( 3 Nights )" expected below.
      const checkIn = day(2);
      const checkOut = day(5);
      await calendarDay(page, checkIn.calendarLabel).click();
      // With only the check-in day picked the button still reads 5 Nights; pressing it must bring
      // the message instead of storing half a range.
      await button(page, 'OK ( 5 Nights )').click();
      await page.getByText('CHECK-IN and CHECK-OUT Date is Required', { exact: true }).waitFor();
      await app.screenshot('stay-dates-one-day');

      await calendarDay(page, checkOut.calendarLabel).click();
      await app.screenshot('stay-dates-range');
      await button(page, 'OK ( 3 Nights )').click();
      await waitForHome(page);
      assert.equal(await storedText(page, 'starteddate_hotel'), checkIn.stored);
      assert.equal(await storedText(page, 'enddate_hotel'), checkOut.stored);

      await button(page, /^Travel dates/).click();
      await button(page, 'OK ( 3 Nights )').waitFor();
      await app.screenshot('stay-dates-restored');
      // This tap is never confirmed with OK, so after Back the stored check-in must still be day
      // 2.
      await calendarDay(page, day(9).calendarLabel).click();
      await button(page, 'Back').click();
      await waitForHome(page);
      assert.equal(await storedText(page, 'starteddate_hotel'), checkIn.stored);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('adds, fills and removes rooms, and answers what the cards show', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await waitForHome(page);
      await button(page, /^Rooms and guests/).click();
      await page.getByText('Select Room', { exact: true }).waitFor();
      await app.screenshot('stay-rooms-first');

      await button(page, 'Add room').click();
      await button(page, 'Add room').click();
      await pick(page, 'Adults, Room 2', '2');
      await pick(page, 'Adults, Room 3', '3');
      await pick(page, 'Children, Room 3', '2');
      await pick(page, 'Age of child 1, Room 3', '5');
      await pick(page, 'Age of child 2, Room 3', '9');
      // nth counts from zero, so this is the second such button. Removing Room 2 moves Room 3 up
      // with its choices: 3 adults and ages 5 and 9 are then read under Room 2.
      await page.getByRole('button', { name: 'Decrease no of  Room', exact: true }).nth(1).click();
      await page.getByText('Room 3', { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(
        [
          await shown(page, 'Adults, Room 2'),
          await shown(page, 'Age of child 1, Room 2'),
          await shown(page, 'Age of child 2, Room 2'),
        ],
        ['3', '5', '9'],
      );
      await page.getByText('Ages of Children', { exact: true }).waitFor();
      await button(page, 'Add room').hover();
      await page.getByText('Increase no of  Room', { exact: true }).waitFor();
      await app.screenshot('stay-rooms-filled');

      await dropDown(page, 'Age of child 1, Room 2').click();
      // Seeing 17 proves the list is open and reaches that age; choosing 5 again then closes it
      // with the room unchanged.
      await page.getByRole('option', { name: '17', exact: true }).waitFor();
      await app.screenshot('stay-rooms-age-choices');
      await page.getByRole('option', { name: '5', exact: true }).click();

      await button(page, 'DONE').click();
      await waitForHome(page);
      // The 4 adults are Room 2's 3 plus 1 in Room 1, which the test never changed; both children
      // are in Room 2.
      await page.getByText('2 Room, 4 Adult, 2 Children', { exact: true }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

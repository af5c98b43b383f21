/*
 * Drives the hotel search form in a real browser, from the home screen to the request that opens
 * the results page. The long test is one journey: the destination, dates and rooms picked along
 * the way show up in later button names and finally in the query, so its steps can't be reordered
 * freely. The short test submits the form untouched and expects a message. Each test opens its own
 * app after a platform reset and closes it even on failure, while the browser itself is closed
 * once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, calendarDay, day, pick } from '../lib/ui.ts';
import { closeBrowser, openApp, resetPlatform, settle, waitForHome } from '../lib/app.ts';

/** The drawer stays in the page when closed, out of reach: neither Tab nor the accessibility tree gets there. */
async function drawerClosed(page: Page) {
  // Role lookups skip elements hidden from the accessibility tree, and a locator that matches
  // nothing counts as hidden, so this wait ends although the button is still in the DOM.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ state: 'hidden' });
}

describe('hotel search', () => {
  beforeEach(resetPlatform);
  after(closeBrowser);

  it('builds a stay query from destination, dates and rooms and hands all of it to the results page', async () => {
    const app = await openApp();
    const { page } = app;
    const locationTerms: string[] = [];
    // Listens before anything is typed, so the terms are collected in the order the requests go
    // out. A request without a term is kept as an empty string and would fail the comparison
    // below.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/webServices/hotelbeds/v2/api.php') locationTerms.push(url.searchParams.get('term') ?? '');
    });
    try {
      await waitForHome(page);
      await page.getByText('Where ?', { exact: true }).waitFor();
      await page.getByText('1 Room, 1 Adult', { exact: true }).waitFor();
      await app.screenshot('search-home');

      await button(page, 'Open menu').click();
      await page.getByText('My Bookings', { exact: true }).waitFor();
      await settle(page);
      await app.screenshot('search-drawer');
      await button(page, 'Hotel Booking').click();
      await drawerClosed(page);

      await button(page, 'Destination, Where ?').click();
      const box = page.getByLabel('Search Here');
      await box.waitFor();
      // Each screen names the browser tab after itself; the home screen leaves the app's name alone.
      await page.waitForFunction(() => document.title === 'Destination · Staylark');
      await box.click();
      // The pause between keys gives each prefix its own lookup. The exact list checked below
      // fails on a skipped, repeated or reordered request.
      await page.keyboard.type('Bos', { delay: 150 });
      await page.getByText('Boston - MA', { exact: true }).waitFor();
      assert.deepEqual(locationTerms, ['B', 'Bo', 'Bos']);
      await app.screenshot('search-destination-results');
      await button(page, 'Boston - MA, United States').click();
      await page.getByText('Boston - MA, United States', { exact: true }).waitFor();

      // A destination has been chosen before, so the search screen now opens on the trending list.
      await button(page, 'Destination, Boston - MA, United States').click();
      await page.getByText('TRENDING SEARCHES', { exact: true }).waitFor();
      await app.screenshot('search-trending');
      // Closing without a new choice must keep Boston, which the query is later expected to carry.
      await button(page, 'Close Destination').click();
      await page.getByText('TRENDING SEARCHES', { exact: true }).waitFor({ state: 'hidden' });
      await page.waitForFunction(() => document.title === 'Staylark');

      // The two offsets lie 6 - 3 = 3 nights apart, which the OK button's text has to match.
      const checkIn = day(3);
      const checkOut = day(6);
      await button(page, /^Travel dates/).click();
      await page.getByText('Select Travel Dates', { exact: true }).waitFor();
      await calendarDay(page, checkIn.calendarLabel).click();
      await calendarDay(page, checkOut.calendarLabel).click();
      await button(page, 'OK ( 3 Nights )').click();
      await button(page, `Travel dates, check-in ${checkIn.spoken}, check-out ${checkOut.spoken}`).waitFor();

      await button(page, 'Rooms and guests, 1 Room, 1 Adult').click();
      await page.getByText('Select Room', { exact: true }).waitFor();
      await button(page, 'Add room').click();
      await page.getByText('Room 2', { exact: true }).waitFor();
      await pick(page, 'Children, Room 1', '1');
      await pick(page, 'Age of child 1, Room 1', '5');
      await button(page, 'DONE').click();
      await page.getByText('2 Room, 2 Adult, 1 Children', { exact: true }).waitFor();

      // The wait is set up before the click and awaited after it; started later, it could miss the
      // request.
      const resultsPage = page.waitForRequest((request) => new URL(request.url()).pathname === '/search-results.php');
      await button(page, 'SEARCH HOTELS').click();
      const address = new URL((await resultsPage).url());
      const q = address.searchParams;
      // Guest counts travel as one entry per room: adults 1,1 make the two adults shown on the
      // form, and children 1,0 puts the only child in room 1.
      assert.deepEqual(
        {
          dest: q.get('dest'),
          checkIn: q.get('checkIn'),
          checkOut: q.get('checkOut'),
          rooms: q.get('rooms'),
          adults: q.get('adults'),
          children: q.get('children'),
          childAge: q.get('childAge'),
          currency: q.get('currency'),
          cityId: q.get('cityId'),
        },
        {
          dest: 'Boston - MA, United States',
          checkIn: checkIn.ymd,
          checkOut: checkOut.ymd,
          rooms: '2',
          adults: '1,1',
          children: '1,0',
          childAge: '0_5-1',
          currency: 'INR',
          cityId: 'BOS',
        },
      );
      // The labels and totals travel to the results page's title bar.
      const dm = (label: string) => `${label.slice(0, 2)} ${label.slice(2, 5)}`;
      // The helper splits a label after two characters and drops all past the fifth, so 05Mar26
      // would give 05 Mar. The guest total is 2 adults + 1 child = 3.
      await page.getByText(`${dm(checkIn.label)} - ${dm(checkOut.label)} | 3 Guest`, { exact: true }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('refuses a search without a destination', async () => {
    const app = await openApp();
    try {
      await waitForHome(app.page);
      // Dates and rooms also keep their starting values here; only the message is checked.
      await button(app.page, 'SEARCH HOTELS').click();
      await app.page.getByText('Fill all above Field', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });
});

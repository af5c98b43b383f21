// The travel calendar in a zone that skipped a day: Pacific/Apia went from Thursday 29 to Saturday 31
// December 2011. Its month is still drawn with every day once, in its weekday's column, and a stay across the
// skipped day counts each night.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, openApp, waitForHome } from '../lib/app.ts';
import { button, calendarDay } from '../lib/ui.ts';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The spoken name of a day of December 2011 (its weekday from the calendar itself, not from the zone). */
const december = (day: number) => `${WEEKDAYS[new Date(Date.UTC(2011, 11, day)).getUTCDay()]}, ${day} December 2011`;

describe('the travel calendar where a day was skipped', () => {
  after(closeBrowser);

  it('draws December 2011 in Pacific/Apia whole, and counts the nights across 30 December', async () => {
    const app = await openApp('/', {
      timezoneId: 'Pacific/Apia',
      // The 27th there, noon; the clock then runs on.
      prepare: async (context) => {
        await context.clock.install({ time: new Date('2011-12-27T12:00:00-10:00') });
        await context.clock.resume();
      },
    });
    const { page } = app;
    try {
      await waitForHome(page);
      await button(page, /^Travel dates/).click();
      await page.getByText('December 2011', { exact: true }).waitFor();

      // Each day of the month once, in its weekday's column and in order, row by row.
      const cells = await page.evaluate(() => {
        const named = [
          ...document.querySelectorAll('[aria-label$=" December 2011"], [aria-label*=" December 2011, "]'),
        ];
        return named.map((el) => {
          const box = el.getBoundingClientRect();
          return { name: el.getAttribute('aria-label')!.split(', ').slice(0, 2).join(', '), x: box.x, y: box.y };
        });
      });
      assert.deepEqual(
        cells.map((c) => c.name),
        Array.from({ length: 31 }, (_, i) => december(i + 1)),
      );
      const columns = [...new Set(cells.map((c) => Math.round(c.x)))].sort((a, b) => a - b);
      assert.equal(columns.length, 7, 'the days do not fill seven columns');
      for (const [i, cell] of cells.entries()) {
        const weekday = new Date(Date.UTC(2011, 11, i + 1)).getUTCDay();
        assert.equal(columns.indexOf(Math.round(cell.x)), weekday, `${cell.name} is out of its column`);
        if (i > 0)
          assert.ok(
            weekday === 0 ? cell.y > cells[i - 1]!.y : cell.y === cells[i - 1]!.y,
            `${cell.name} is out of its row`,
          );
      }

      // Today is the 27th; a stay from the 29th to 1 January runs across the skipped day.
      await calendarDay(page, december(29)).click();
      await calendarDay(page, 'Sunday, 1 January 2012').click();
      await button(page, 'OK ( 3 Nights )').waitFor();
      for (const [name, mark] of [
        [december(29), 'check-in'],
        [december(30), 'in your stay'],
        [december(31), 'in your stay'],
        ['Sunday, 1 January 2012', 'check-out'],
      ])
        await button(page, `${name}, ${mark}`).waitFor();
      await app.screenshot('calendar-apia-skipped-day');
    } finally {
      await app.close();
    }
  });
});

// Travel dates on a device in a zone that skipped a whole day, under Node (jest fixes one zone for its run):
//   npm run test:node
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// Samoa moved across the date line: its clocks went from 29 December 2011, 23:59:59 straight to the 31st.
process.env.TZ = 'Pacific/Apia';

/**
 * Imported dynamically because static imports are evaluated before the module's own statements,
 * and so before the zone above is set.
 */
const {
  addCalendarDays,
  calendarDaysBetween,
  formatDdMmmEeee,
  formatLongDate,
  formatStoredDateTime,
  formatYmd,
  localDate,
  parseStoredDateTime,
  wallClock,
} = await import('../dateForms');
const { nightsText, tapDay, initialTravelDates } = await import('../stay/travelDates');

describe('a day the zone skipped (Pacific/Apia, 30 December 2011)', () => {
  // Also proves that the zone took effect: where 30 December 2011 exists, `getDate()` gives 30 and
  // the tests below would show nothing about a skipped day.
  it('the device has no such local day', () => {
    assert.equal(new Date(2011, 11, 30).getDate(), 31);
  });

  it('is the calendar day it names, one night from the day before and to the day after', () => {
    const skipped = localDate(2011, 12, 30);
    assert.deepEqual(
      [formatDdMmmEeee(skipped), formatYmd(skipped), formatLongDate(skipped)],
      ['30DecFriday', '2011-12-30', 'Friday, 30 December 2011'],
    );
    assert.equal(calendarDaysBetween(localDate(2011, 12, 29), skipped), 1);
    assert.equal(calendarDaysBetween(skipped, localDate(2011, 12, 31)), 1);
    assert.equal(formatYmd(addCalendarDays(localDate(2011, 12, 29), 1)), '2011-12-30');
    assert.deepEqual(parseStoredDateTime(formatStoredDateTime(skipped)), skipped);
  });

  // The first tap picks the 30th and the second the 31st, which makes one night. From the 30th to
  // 2 January the nights are those of the 30th, the 31st and the 1st, so 3.
  it('a stay picked from it counts its night', () => {
    const now = wallClock(new Date('2011-12-20T12:00:00Z'));
    const first = tapDay(initialTravelDates(now), localDate(2011, 12, 30)).state;
    const { state } = tapDay(first, localDate(2011, 12, 31));
    assert.equal(state.nightsText, '1 Nights');
    assert.equal(nightsText(localDate(2011, 12, 30), localDate(2012, 1, 2)), '3 Nights');
  });

  // The zone was ten hours behind UTC until the jump, so 10:00 UTC would have been midnight of the
  // 30th. From that instant it is fourteen hours ahead, which reads as midnight of the 31st.
  it("reads this device's clock: the last moment of the 29th, then the first of the 31st", () => {
    assert.equal(formatStoredDateTime(wallClock(new Date('2011-12-30T09:59:59.999Z'))), '2011-12-29 23:59:59.999');
    assert.equal(formatStoredDateTime(wallClock(new Date('2011-12-30T10:00:00.000Z'))), '2011-12-31 00:00:00.000');
  });
});

/*
 * Checks the date forms on wall-clock dates, which hold the traveller's calendar day and clock
 * time in their UTC fields. Every such day is 24 hours long, so the clock changes of the zone
 * named below must not shift a label, a count of days or a stored text. The last block covers
 * dates inside running text, which are joined so that a line cannot break within them.
 */
import {
  addCalendarDays,
  calendarDaysBetween,
  formatDdMmmEeee,
  formatStoredDateTime,
  formatYmd,
  parseStoredDateTime,
  unbrokenDates,
} from '../dateForms';

/** A wall-clock date: the calendar day and clock time as the traveller's clock reads them. */
const wall = (...fields: [number, number, ...number[]]) => new Date(Date.UTC(...fields));

describe('date forms (America/New_York)', () => {
  // Months count from zero, as in `Date.UTC`: `wall(2027, 2, 5)` is 5 March.
  it.each([
    [wall(2027, 2, 5, 14, 7, 9, 45), '05MarFriday', '2027-03-05', '2027-03-05 14:07:09.045'],
    [wall(2029, 11, 31), '31DecMonday', '2029-12-31', '2029-12-31 00:00:00.000'],
  ])('%s', (date, label, ymd, stored) => {
    expect(formatDdMmmEeee(date)).toBe(label);
    expect(formatYmd(date)).toBe(ymd);
    expect(formatStoredDateTime(date)).toBe(stored);
    expect(parseStoredDateTime(stored)?.getTime()).toBe(date.getTime());
  });

  // `Date.UTC` would roll 30 February 2029 over to 2 March; the parser has to refuse such a day
  // instead.
  it.each(['', '2029-13-01 00:00:00.000', '2029-02-30 00:00:00.000', 'yesterday'])('rejects %j', (text) => {
    expect(parseStoredDateTime(text)).toBeUndefined();
  });

  // The digits past the milliseconds are dropped: .000500 is half a millisecond and reads as 0.
  it('accepts microsecond digits', () => {
    expect(parseStoredDateTime('2029-03-10 00:00:00.000500')?.getTime()).toBe(wall(2029, 2, 10).getTime());
  });

  // In local time, 10 to 13 March is 71 hours, which rounds down to 2 days, and 3 to 5 November is
  // 49 hours, which rounds up to 3.
  it.each([
    ['across the spring change (23-hour day)', wall(2029, 2, 10), wall(2029, 2, 13), 3],
    ['across the autumn change (25-hour day)', wall(2029, 10, 3), wall(2029, 10, 5), 2],
    ['one night', wall(2029, 5, 1), wall(2029, 5, 2), 1],
  ])('calendar days %s', (_name, a, b, days) => {
    expect(calendarDaysBetween(a, b)).toBe(days);
  });

  // Adding 24 real hours would fail here: noon on 10 March would become 13:00, and 00:30 on 4
  // November would become 23:30 of the same day.
  it.each([
    ['over the spring-forward night', wall(2029, 2, 10, 12, 0), 1, wall(2029, 2, 11, 12, 0)],
    ['at half past midnight on the fall-back day', wall(2029, 10, 4, 0, 30), 1, wall(2029, 10, 5, 0, 30)],
    ['five days over the fall-back night', wall(2029, 9, 30, 0, 30), 5, wall(2029, 10, 4, 0, 30)],
    ['ten days over the fall-back night', wall(2029, 9, 30, 0, 30), 10, wall(2029, 10, 9, 0, 30)],
    ['over a month and a year end', wall(2029, 11, 30, 18, 45), 3, wall(2030, 0, 2, 18, 45)],
  ])('calendar days keep the clock time %s', (_name, from, days, expected) => {
    expect(addCalendarDays(from, days)).toEqual(expected);
    expect(calendarDaysBetween(from, addCalendarDays(from, days))).toBe(days);
  });
});

describe('dates kept on one line in a text', () => {
  // Shown with the joiners and the no-break space made visible.
  const shown = (text: string) => unbrokenDates(text).replaceAll('\u2060', '^').replaceAll('\u00a0', '_');

  // The space turns into a no-break space only between a date and its time. In 12027-01-05 the
  // last four digits of the first number look like a year, but must not match.
  it.each([
    ['a day and time', 'free until 2027-01-05 23:59; then', 'free until 2027^-^01^-^05_23:59; then'],
    ['a day alone, twice', 'from 2027-1-5 to 2027-01-06.', 'from 2027^-^1^-^5 to 2027^-^01^-^06.'],
    ['a day first', 'until 05-01-2027 12:00:30', 'until 05^-^01^-^2027_12:00:30'],
    [
      'no date: hyphens and times left as they are',
      'Non-refundable, 1-2 nights, 14:00',
      'Non-refundable, 1-2 nights, 14:00',
    ],
    ['a longer number is no date', 'ref 12027-01-05', 'ref 12027-01-05'],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('reads as before once the invisible joiners are left out', () => {
    const text = 'Room 1: free cancellation until 2027-01-05 23:59.';
    expect(unbrokenDates(text).replaceAll('\u2060', '').replaceAll('\u00a0', ' ')).toBe(text);
  });
});

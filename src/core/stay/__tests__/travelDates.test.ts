/*
 * Checks the travel-date rules from counting nights through taps, OK and restore to the marks of
 * the calendar. States are not written by hand but grown from `initialTravelDates` through
 * `tapDay` or `restoreRange`, so a case for `okOutcome` also exercises the steps before it. A
 * fixed `now` keeps the results independent of the day the tests run.
 */
import { localDate } from '../../dateForms';
import {
  initialTravelDates,
  nextRange,
  nightsText,
  okOutcome,
  parseStoredRange,
  rangeMarks,
  restoreRange,
  tapDay,
  type TravelDatesState,
} from '../travelDates';

/** A wall-clock date: the calendar day and clock time as the traveller's clock reads them. */
const wall = (...fields: [number, number, ...number[]]) => new Date(Date.UTC(...fields));

/**
 * Months count from 1 here but from 0 in `wall`: `d(3, 10)` and `wall(2029, 2, 10)` both name 10
 * March.
 */
const d = (month: number, day: number, year = 2029) => localDate(year, month, day);
/**
 * 1 March 2029 at 9:30, so the pre-marked range runs from 6 to 11 March.
 */
const now = wall(2029, 2, 1, 9, 30);

describe('nights', () => {
  // Nights are calendar days apart, not elapsed hours: the last row spans one hour, from 23:00 to
  // midnight, and still counts as 1. The label keeps its plural for a single night.
  it.each([
    ['10 → 13 March, over the spring-forward night', d(3, 10), d(3, 13), '3 Nights'],
    ['one night', d(3, 20), d(3, 21), '1 Nights'],
    ['over the fall-back night', d(10, 31), d(11, 5), '5 Nights'],
    ['over a month end', d(3, 30), d(4, 2), '3 Nights'],
    ['restored with a clock time late on the first day', wall(2029, 2, 10, 23, 0), d(3, 11), '1 Nights'],
  ])('%s', (_, start, end, text) => {
    expect(nightsText(start, end)).toBe(text);
  });
});

describe('tap-tap selection', () => {
  // Only a later day closes an open range. A tap on the start itself is zero days away, so it
  // begins again rather than making a stay of no nights.
  it.each([
    ['a first tap starts a range', {}, d(3, 10), { start: d(3, 10) }],
    ['a later second tap ends it', { start: d(3, 10) }, d(3, 13), { start: d(3, 10), end: d(3, 13) }],
    ['a tap before the start begins again', { start: d(3, 10) }, d(3, 8), { start: d(3, 8) }],
    ['a tap on the start keeps only the start', { start: d(3, 10) }, d(3, 10), { start: d(3, 10) }],
    ['a tap after a whole range begins again', { start: d(3, 10), end: d(3, 13) }, d(3, 20), { start: d(3, 20) }],
  ])('%s', (_, range, day, expected) => {
    expect(nextRange(range, day)).toEqual(expected);
  });

  it('the first tap replaces the pre-marked range and leaves the screen half-chosen', () => {
    const { state } = tapDay(initialTravelDates(now), d(3, 10));
    expect(state).toMatchObject({ marks: { start: d(3, 10) }, startDate: d(3, 10), endDate: undefined });
    // With one end missing the report stops early, so the chosen dates stay empty and the label
    // keeps its opening text.
    expect(state.selectedDates).toEqual([]);
    expect(state.nightsText).toBe('5 Nights');
  });

  it('a second tap fills the chosen dates and the label', () => {
    const first = tapDay(initialTravelDates(now), d(3, 10)).state;
    const { state } = tapDay(first, d(3, 13));
    expect(state.selectedDates).toEqual([d(3, 10), d(3, 13)]);
    expect(state.nightsText).toBe('3 Nights');
  });
});

describe('OK', () => {
  // Folds the taps over a fresh opening state, each tap receiving the state the previous one left.
  const afterTaps = (...days: Date[]) => days.reduce((s, day) => tapDay(s, day).state, initialTravelDates(now));

  // Untouched ranges keep the clock time of `now`, while tapped days carry midnight. In the autumn
  // row 30 October plus 5 and 10 days gives 4 and 9 November, both still at 0:30.
  it.each<[string, TravelDatesState, ReturnType<typeof okOutcome>]>([
    [
      'untouched: the pre-marked range that the button counts',
      initialTravelDates(now),
      { kind: 'untouched', dates: [wall(2029, 2, 6, 9, 30), wall(2029, 2, 11, 9, 30)] },
    ],
    [
      'untouched over the autumn clock change: still the five nights shown',
      initialTravelDates(wall(2029, 9, 30, 0, 30)),
      { kind: 'untouched', dates: [wall(2029, 10, 4, 0, 30), wall(2029, 10, 9, 0, 30)] },
    ],
    ['one day tapped: incomplete', afterTaps(d(3, 10)), { kind: 'incomplete' }],
    [
      'a range: confirmed at local midnights with their stored texts',
      afterTaps(d(3, 10), d(3, 13)),
      {
        kind: 'confirm',
        dates: [d(3, 10), d(3, 13)],
        stored: { start: '2029-03-10 00:00:00.000', end: '2029-03-13 00:00:00.000' },
      },
    ],
  ])('%s', (_, state, outcome) => {
    expect(okOutcome(state)).toEqual(outcome);
  });
});

describe('restore', () => {
  it('reports the stored range like a selection', () => {
    const range = parseStoredRange('2029-03-10 00:00:00.000', '2029-03-13 00:00:00.000')!;
    const state = restoreRange(initialTravelDates(now), range);
    expect(state).toMatchObject({ marks: range, selectedDates: [d(3, 10), d(3, 13)], nightsText: '3 Nights' });
  });

  // No step compares the range with today: July 2027 is confirmed although `now` is in 2029.
  it('takes a range in the past as it is', () => {
    const range = parseStoredRange('2027-07-01 00:00:00.000', '2027-07-03 00:00:00.000')!;
    const state = restoreRange(initialTravelDates(now), range)!;
    expect(okOutcome(state)).toMatchObject({
      kind: 'confirm',
      dates: [d(7, 1, 2027), d(7, 3, 2027)],
      stored: { start: '2027-07-01 00:00:00.000', end: '2027-07-03 00:00:00.000' },
    });
  });

  // One tap is enough to set `touched`; the undefined result tells the caller to keep its state.
  it('gives way to a day the user tapped before it arrived', () => {
    const touched = tapDay(initialTravelDates(now), d(3, 20)).state;
    expect(restoreRange(touched, { start: d(3, 10), end: d(3, 13) })).toBeUndefined();
  });

  // Both texts must parse, so a date without its clock time discards the readable one beside it
  // too.
  it.each([
    ['only the check-in stored', '2029-03-10 00:00:00.000', undefined],
    ['only the check-out stored', undefined, '2029-03-13 00:00:00.000'],
    ['a damaged text', '2029-03-10', '2029-03-13 00:00:00.000'],
  ])('restores nothing with %s', (_, start, end) => {
    expect(parseStoredRange(start, end)).toBeUndefined();
  });
});

describe('marks', () => {
  const from = d(3, 1);
  const to = d(12, 31);

  it('marks both ends and the days between', () => {
    // Both ends count: three nights give four marked days. The ends are first written as "between"
    // and then overwritten.
    expect(rangeMarks({ start: d(3, 30), end: d(4, 2) }, from, to)).toEqual({
      '2029-03-30': 'start',
      '2029-03-31': 'between',
      '2029-04-01': 'between',
      '2029-04-02': 'end',
    });
  });

  it('marks a lone start', () => {
    expect(rangeMarks({ start: d(3, 10) }, from, to)).toEqual({ '2029-03-10': 'single' });
  });

  it('keeps to the days the calendar shows', () => {
    // Clipping leaves 1 to 3 March. Both real ends lie outside that window, so neither "start" nor
    // "end" appears, and the loop makes three steps instead of running to the year 9999.
    const marks = rangeMarks({ start: d(2, 26), end: wall(9999, 0, 1) }, from, d(3, 3));
    expect(marks).toEqual({ '2029-03-01': 'between', '2029-03-02': 'between', '2029-03-03': 'between' });
  });
});

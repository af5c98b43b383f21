// Travel-dates rules: tap-tap range picking, the nights label, the restore of the last range and what OK does.
import {
  addCalendarDays,
  calendarDaysBetween,
  formatStoredDateTime,
  formatYmd,
  localDate,
  parseStoredDateTime,
} from '../dateForms';

export interface DateRange {
  start?: Date;
  end?: Date;
}

export interface TravelDatesState {
  /** The range the calendar marks; set by taps and by the restore. */
  marks: DateRange;
  startDate?: Date;
  endDate?: Date;
  /** Check-in and check-out once a report carried both ends; empty before. */
  selectedDates: Date[];
  nightsText: string;
  /** The user has tapped a day; a restore arriving later must not undo that. */
  touched: boolean;
}

const initialNightsText = '5 Nights';

export function nightsText(start: Date, end: Date): string {
  return `${calendarDaysBetween(start, end)} Nights`;
}

/** Opening state: the calendar pre-marks 5 to 10 days ahead, but nothing counts as chosen yet. */
export function initialTravelDates(now: Date): TravelDatesState {
  return {
    marks: { start: addCalendarDays(now, 5), end: addCalendarDays(now, 10) },
    selectedDates: [],
    nightsText: initialNightsText,
    touched: false,
  };
}

const sameDay = (a: Date, b: Date) => calendarDaysBetween(a, b) === 0;

/**
 * The range after a tap on `day`: the first tap starts a range, the second ends it; a tap on or before the
 * start begins again from that day (a stay is at least one night).
 */
export function nextRange(range: DateRange, day: Date): DateRange {
  const { start, end } = range;
  if (start && !end && calendarDaysBetween(start, day) > 0) return { start, end: day };
  return { start: day };
}

/** What the screen does with every selection report of the calendar, whoever caused it. */
function reportSelection(state: TravelDatesState, range: DateRange): TravelDatesState {
  const next: TravelDatesState = { ...state, startDate: range.start, endDate: range.end };
  if (!range.start || !range.end) return next;
  return { ...next, selectedDates: [range.start, range.end], nightsText: nightsText(range.start, range.end) };
}

export function tapDay(state: TravelDatesState, day: Date): { state: TravelDatesState; range: DateRange } {
  const range = nextRange(state.marks, day);
  return { state: { ...reportSelection({ ...state, marks: range }, range), touched: true }, range };
}

/** The two stored texts as a range, when both are present and readable. */
export function parseStoredRange(startText?: string, endText?: string): { start: Date; end: Date } | undefined {
  if (startText === undefined || endText === undefined) return undefined;
  const start = parseStoredDateTime(startText);
  const end = parseStoredDateTime(endText);
  return start && end ? { start, end } : undefined;
}

/** Applies the stored range, unless the user already tapped (undefined then: no report, nothing changes). */
export function restoreRange(state: TravelDatesState, range: { start: Date; end: Date }): TravelDatesState | undefined {
  if (state.touched) return undefined;
  return reportSelection({ ...state, marks: range }, range);
}

export type OkOutcome =
  | { kind: 'confirm'; dates: [Date, Date]; stored: { start: string; end: string } }
  | { kind: 'untouched'; dates: [Date, Date] }
  | { kind: 'incomplete' };

export function okOutcome(state: TravelDatesState): OkOutcome {
  const { startDate, endDate, marks } = state;
  if (startDate && endDate) {
    return {
      kind: 'confirm',
      dates: [startDate, endDate],
      stored: { start: formatStoredDateTime(startDate), end: formatStoredDateTime(endDate) },
    };
  }
  // Nothing chosen and nothing stored: the range the calendar shows and the button counts, unstored.
  if (!startDate && !endDate && marks.start && marks.end) return { kind: 'untouched', dates: [marks.start, marks.end] };
  return { kind: 'incomplete' };
}

export type DayMark = 'start' | 'end' | 'single' | 'between';

/**
 * The marked days of a range by "yyyy-MM-dd", limited to the days from `from` to `to` that the calendar can
 * show (a damaged stored range could otherwise span centuries).
 */
export function rangeMarks(range: DateRange, from: Date, to: Date): Record<string, DayMark> {
  const { start, end } = range;
  if (!start) return {};
  if (!end || sameDay(start, end)) return { [formatYmd(start)]: 'single' };
  const marks: Record<string, DayMark> = {};
  const first = calendarDaysBetween(from, start) > 0 ? start : from;
  const last = calendarDaysBetween(end, to) > 0 ? end : to;
  const days = calendarDaysBetween(first, last);
  for (let i = 0; i <= days; i++) {
    const day = localDate(first.getUTCFullYear(), first.getUTCMonth() + 1, first.getUTCDate() + i);
    marks[formatYmd(day)] = 'between';
  }
  if (calendarDaysBetween(start, end) > 0) {
    if (formatYmd(start) in marks) marks[formatYmd(start)] = 'start';
    if (formatYmd(end) in marks) marks[formatYmd(end)] = 'end';
  }
  return marks;
}

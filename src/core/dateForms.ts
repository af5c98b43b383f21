// Text forms of dates. Names are English whatever the device locale.
//
// Travel dates are the calendar days and clock times the traveller's own clock shows ("wall-clock" dates),
// held in a Date's UTC fields: every calendar day is then one, also a day the zone skipped (Pacific/Apia
// went from 29 to 31 December 2011), and every day is 24 hours long. `wallClock` turns a moment into one.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar day and clock time a moment shows on this device's clock, as a wall-clock date. */
export function wallClock(moment: Date): Date {
  return new Date(
    Date.UTC(
      moment.getFullYear(),
      moment.getMonth(),
      moment.getDate(),
      moment.getHours(),
      moment.getMinutes(),
      moment.getSeconds(),
      moment.getMilliseconds(),
    ),
  );
}

/** "ddMMMEEEE", e.g. 05MarFriday. */
export function formatDdMmmEeee(date: Date): string {
  return `${pad(date.getUTCDate())}${MONTHS[date.getUTCMonth()]}${WEEKDAYS[date.getUTCDay()]}`;
}

/** "yyyy-MM-dd". */
export function formatYmd(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.mmm", the stored form of a date-time. */
export function formatStoredDateTime(date: Date): string {
  return (
    `${formatYmd(date)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}`
  );
}

/** Reads the stored form back (extra microsecond digits are accepted and dropped); undefined when malformed. */
export function parseStoredDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const date = new Date(
    Date.UTC(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Math.floor(Number(frac.padEnd(6, '0')) / 1000),
    ),
  );
  return Number.isNaN(date.getTime()) || date.getUTCMonth() !== Number(mo) - 1 ? undefined : date;
}

const DAY = 86_400_000;

/** The same clock time a number of calendar days later, whatever the clock did in between. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY);
}

/** Calendar days between two wall-clock dates (a day of a clock change counts as one day). */
export function calendarDaysBetween(start: Date, end: Date): number {
  const day = (date: Date) => Math.floor(date.getTime() / DAY);
  return day(end) - day(start);
}

/** English month and weekday names for calendars, short forms first three letters. */
export const monthNames = [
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
export const monthNamesShort = [...MONTHS];
export const dayNames = [...WEEKDAYS];
export const dayNamesShort = WEEKDAYS.map((name) => name.slice(0, 3));

/** The spoken form of a day, e.g. "Saturday, 10 March 2029". */
export function formatLongDate(date: Date): string {
  return `${WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${monthNames[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** The start of a calendar day (month 1–12; days and months past the end roll over), as a wall-clock date. */
export function localDate(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

// No break and no glyph: Lato has no non-breaking hyphen, and one from another face would stand out.
const WORD_JOINER = '\u2060';
const NO_BREAK_SPACE = '\u00a0';
const WRITTEN_DATE = /\b(?:\d{4}-\d{1,2}-\d{1,2}|\d{1,2}-\d{1,2}-\d{4})(?: \d{1,2}:\d{2}(?::\d{2})?)?\b/g;

/**
 * A text with each date written in it by numbers ("2027-01-05", "05-01-2027", with its time if it has one) kept
 * on one line: browsers break such a date after its hyphens. It reads and is spoken as before.
 */
export function unbrokenDates(text: string): string {
  return text.replace(WRITTEN_DATE, (date) =>
    date.replaceAll('-', `${WORD_JOINER}-${WORD_JOINER}`).replace(' ', NO_BREAK_SPACE),
  );
}

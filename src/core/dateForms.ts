// Text forms of dates. Names are English whatever the device locale; all forms are local time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "ddMMMEEEE", e.g. 05MarFriday. */
export function formatDdMmmEeee(date: Date): string {
  return `${pad(date.getDate())}${MONTHS[date.getMonth()]}${WEEKDAYS[date.getDay()]}`;
}

/** "yyyy-MM-dd". */
export function formatYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.mmm", the stored form of a date-time. */
export function formatStoredDateTime(date: Date): string {
  return (
    `${formatYmd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads the stored form back (extra microsecond digits are accepted and dropped); undefined when malformed. */
export function parseStoredDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.floor(Number(frac.padEnd(6, '0')) / 1000),
  );
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? undefined : date;
}

const HOUR = 3_600_000;

/**
 * The same clock time a number of calendar days later. Adding 24-hour periods instead lands an hour off on
 * the days of a clock change, and at half past midnight on the wrong date.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Calendar days between two local dates, whatever the length of the days between (23 or 25 hours). */
export function calendarDaysBetween(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((b - a) / (24 * HOUR));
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
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

/** The local midnight of a calendar day (month 1–12). */
export function localDate(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

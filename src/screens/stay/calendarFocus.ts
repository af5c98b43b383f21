import { createContext } from 'react';

/**
 * The one day of the calendar that Tab stops at (its ymd): the check-in when there is one, else today.
 * Arrow keys move from there (web), and Tab goes on to OK instead of through two years of days.
 */
export const CalendarTabStop = createContext<{ ymd: string; moveTo(ymd: string): void }>({
  ymd: '',
  moveTo: () => undefined,
});

import { addCalendarDays, formatYmd, localDate } from '../../core/dateForms';

const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** The day an arrow key moves to from `ymd` (a week up or down, a day left or right). */
export function dayAfterKey(key: string, ymd: string): string | undefined {
  const step = steps[key];
  const [y, m, d] = ymd.split('-').map(Number);
  if (step === undefined || !y || !m || !d) return undefined;
  return formatYmd(addCalendarDays(localDate(y, m, d), step));
}

/** Focuses that day's cell, when its month is drawn and the day can be chosen. */
export function focusDay(ymd: string): void {
  const cell = document.querySelector<HTMLElement>(`[data-testid$=".day_${ymd}"][role="button"]`);
  cell?.focus();
}

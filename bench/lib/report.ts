// The stdout tables. Every figure in them is also in the JSON file.
import type { Spread } from './stats.ts';

/**
 * Units are binary: 1536 gives "1.5 KB", and from 1048576 on it is MB with two decimals.
 */
export const kb = (n: number | undefined): string =>
  n === undefined ? '–' : n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} KB`;
/**
 * The loose == catches null and undefined alike, while 0 still prints as "0 ms"; 1500 gives "1.50
 * s".
 */
export const ms = (n: number | null | undefined): string =>
  n == null ? '–' : n >= 1000 ? `${(n / 1000).toFixed(2)} s` : `${Math.round(n)} ms`;
export const plain =
  (digits: number) =>
  (n: number | null | undefined): string =>
    n == null ? '–' : n.toFixed(digits);

/** app ÷ floor, or – when either is missing or the floor is zero. */
export function ratio(app: number | null | undefined, floor: number | null | undefined): number | null {
  return app == null || floor == null || floor === 0 ? null : app / floor;
}
export const showRatio = (r: number | null): string => (r === null ? '–' : `${r.toFixed(2)}×`);

/**
 * The range is left out when all values are equal, as after a single run.
 */
export function showSpread(s: Spread | undefined, f: (n: number) => string): string {
  if (!s) return '–';
  return s.min === s.max ? `${f(s.median)}` : `${f(s.median)} [${f(s.min)}–${f(s.max)}]`;
}

export function table(title: string, head: string[], rows: string[][]): string {
  // The head counts as a row here, so a column is at least as wide as its title. The number of
  // head cells sets the number of columns measured.
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => (c ?? '').padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [title, line(head), widths.map((w) => '─'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

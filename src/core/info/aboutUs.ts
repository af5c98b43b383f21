/** What a row of the About us screen does. */
export type AboutAction = 'rate' | 'social' | 'share' | 'faq' | 'privacy' | 'terms';

/** The six rows, in their order on the screen; `doWork` goes by the exact label. */
export const ABOUT_ROWS: readonly { label: string; action: AboutAction }[] = [
  { label: 'Rate this app', action: 'rate' },
  { label: 'Social networks', action: 'social' },
  { label: 'Recommend the app', action: 'share' },
  { label: 'FAQ', action: 'faq' },
  { label: 'Privacy Policy', action: 'privacy' },
  { label: 'Terms Of Use', action: 'terms' },
];

/** The action of a row label; any other text does nothing. */
export function aboutAction(label: string): AboutAction | null {
  return ABOUT_ROWS.find((row) => row.label === label)?.action ?? null;
}

/** The log line of an outward page that cannot be opened. */
export const couldNotLaunch = (address: string): string => `Could not launch ${address}`;

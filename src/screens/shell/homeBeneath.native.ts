/** On the phones the home screen is drawn when the splash hands over, as a screen of its own. */
export const homeBeneathSplash: { routeAheadMs: number } | null = null;

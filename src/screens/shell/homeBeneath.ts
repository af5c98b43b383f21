/**
 * In the browser the splash's route draws the home screen beneath the splash from the start (see
 * `withSplashOver`), and that route becomes the home screen's shortly before the splash's end, while the
 * splash still covers it: the home screen is laid out and painted during the splash's seconds, the route's
 * change is done by then, and the end only takes the splash away.
 */
export const homeBeneathSplash: { routeAheadMs: number } | null = { routeAheadMs: 200 };

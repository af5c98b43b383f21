/**
 * In the browser the splash's route draws the home screen beneath the splash from the start (see
 * `withSplashOver`), and the hand-over turns that route into the home screen's: the home screen is laid out
 * and painted during the splash's seconds, and the hand-over only takes the splash away.
 */
export const homeBeneathSplash = true;

// On a phone the press a swipe began on is told it lost the gesture, and never fires.
export const swipeStarted = (): void => undefined;
export const swipeEnded = (): void => undefined;

/** How long the splash shows, counted from when it was first seen. */
export const SPLASH_MS = 3000;

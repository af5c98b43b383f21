export interface Toaster {
  /** A short message at the bottom of the screen. */
  show(message: string): void;
}

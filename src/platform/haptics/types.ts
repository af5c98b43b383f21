export interface Haptics {
  /** A short vibration; never throws, also where the device has no vibrator. */
  vibrate(): void;
}

// Gesture Handler's detector renders its v3 detector only for gestures of the v3 hooks; the native bundle's
// gestures all come from the `Gesture` builders (config/native/gestureHandler.js offers no v3 hook), which
// take the detector's other branch, so the v3 detector and its event plumbing stay out of the bundle.
export function NativeDetector() {
  throw new Error('[Gesture Handler] The v3 gesture detector is not part of the native bundle');
}

// The components the native bundle animates take no entering, exiting or layout animation (nor a shared
// transition): an animated component configures one only when given one, so Reanimated's layout animation
// manager, with the style animations it runs, never starts on a phone and stays out of the bundle.
export function updateLayoutAnimations() {
  throw new Error('[Reanimated] Layout animations are not part of the native bundle');
}

// Reanimated turns an animated style's CSS background image (gradients) into native values; no style of
// the app has a background image, so the parser of gradient syntax stays out of the bundle.
export function processBackgroundImage() {
  throw new Error('[Reanimated] Animated background images are not part of the native bundle');
}

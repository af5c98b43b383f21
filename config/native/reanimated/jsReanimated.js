// Reanimated's JS implementation serves the web and jest; on a phone the native module is always taken.
export function createJSReanimatedModule() {
  throw new Error('[Reanimated] The JS implementation is not part of the native bundle');
}

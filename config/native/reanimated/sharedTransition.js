// Shared element transitions stay off (ENABLE_SHARED_ELEMENT_TRANSITIONS is not set), so animated components
// never build one; the class and its animation builders stay out of the bundle.
export class SharedTransition {
  constructor() {
    throw new Error('[Reanimated] Shared element transitions are not part of the native bundle');
  }
}

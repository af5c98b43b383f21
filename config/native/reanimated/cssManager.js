// The components the native bundle animates (the drawer's, gesture handler's) style themselves with
// animated styles only, never with Reanimated's CSS animations, transitions or pseudo styles: for such a
// style every part of Reanimated's CSS manager does nothing, and its engine stays out of the bundle. A CSS
// property or callback reaching an animated component is a mistake here, so it fails at once rather than
// staying still on a phone only.
import { filterCSSAndStyleProperties, splitCSSCallbacks } from 'react-native-reanimated/src/css/utils/props';

export class CSSManager {
  update(style, props = {}) {
    const [animation, transition, pseudoStyles] = filterCSSAndStyleProperties(style);
    const [animationCallbacks, transitionCallbacks] = splitCSSCallbacks(props);
    if (animation || transition || pseudoStyles || animationCallbacks || transitionCallbacks)
      throw new Error('[Reanimated] CSS animations and transitions are not part of the native bundle');
  }

  unmountCleanup() {}
}

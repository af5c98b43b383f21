// What the libraries of the native bundle use of Reanimated, from the modules that define it (the package's
// own entry brings every layout animation, sensor and CSS helper besides). Reanimated's entry runs the same
// start-up: its globals, then initializeReanimatedModule once every module has loaded.
import 'react-native-reanimated/src/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';

// `Animated.X` as the importers use it (the entry's namespace also holds FlatList, ScrollView, Image, Text).
export default { View: AnimatedView, createAnimatedComponent };
export { createAnimatedComponent };
export { withSpring } from 'react-native-reanimated/src/animation/spring';
export { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
export { NativeEventsManager } from 'react-native-reanimated/src/createAnimatedComponent/NativeEventsManager';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useComposedEventHandler } from 'react-native-reanimated/src/hook/useComposedEventHandler';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { isSharedValue } from 'react-native-reanimated/src/isSharedValue';
export { measure } from 'react-native-reanimated/src/platformFunctions/measure';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';

initializeReanimatedModule(ReanimatedModule);

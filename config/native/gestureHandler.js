// What the native bundle uses of Gesture Handler, from the modules that define it (the package's entry brings
// every legacy handler, button and touchable besides). Like the entry, it starts listening for gesture events.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/src/State';
export { GestureDetector } from 'react-native-gesture-handler/src/v3/detectors/GestureDetector';

initialize();

// The gesture builders the native bundle calls: the drawer's `Gesture.Pan()` only. The package's object
// builds all ten gestures, so each one's class came along. config/native/slims.test.ts reads every use of
// `Gesture.` by the importers; one more builder needs a row here.
import { PanGesture } from 'react-native-gesture-handler/src/handlers/gestures/panGesture';

export const GestureObjects = {
  Pan: () => {
    return new PanGesture();
  },
};

import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  /** A Lottie document, as imported from a .json file. */
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  accessibilityLabel?: string;
}

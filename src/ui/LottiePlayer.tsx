import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  accessibilityLabel?: string;
}

export function LottiePlayer({ source, style, loop = true, accessibilityLabel }: LottiePlayerProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

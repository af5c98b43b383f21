import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import type { LottiePlayerProps } from './LottiePlayer.types';

/** The player is part of the app on the phones: nothing to fetch. */
export const loadLottiePlayer = () => Promise.resolve();

export function LottiePlayer({ source, style, loop = true, accessibilityLabel }: LottiePlayerProps) {
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    >
      <LottieView source={source as never} autoPlay loop={loop} style={{ flex: 1 }} />
    </View>
  );
}

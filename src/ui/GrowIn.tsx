import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from './nativeDriver';

const durationMs = 300;

/** Grows its content in from the top when `animate` is set at mount; with reduced motion it simply appears. */
export function GrowIn({
  animate,
  style,
  children,
}: {
  animate: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    let cancelled = false;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduce) => {
      if (cancelled) return;
      if (reduce) progress.setValue(1);
      else
        Animated.timing(progress, {
          toValue: 1,
          duration: durationMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }).start();
    });
    return () => {
      cancelled = true;
      progress.stopAnimation();
    };
    // Only the mount decides whether the card grows in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const scaleY = progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scaleY }], transformOrigin: 'top' }]}>
      {children}
    </Animated.View>
  );
}

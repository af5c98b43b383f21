import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import splashAnimation from '../../../assets/52482-filmation0307.json';
import { resetTo } from '../../navigation/openForResult';
import type { ScreenProps, StackNavigation } from '../../navigation/types';
import { homePicture } from '../../ui/homePicture';
import { LottiePlayer } from '../../ui/LottiePlayer';
import { useLatest } from '../../ui/useLatest';
import { StartBlocks } from '../../ui/startBlocks';
import { homeBeneathSplash } from './homeBeneath';
import { splashTimeLeftMs } from './pageSplash';
import { SplashFrame } from './SplashFrame';

// With less of the splash's time left than this (its code arrived late, as on a slow line), the animation is
// not started: its player would share the line with the home screen's fonts and picture, and the main
// thread with the home screen, for a second of movement at most.
const ANIMATION_MIN_MS = 1500;
const HOME_PARAMS = { entrance: 'fade' } as const;

/**
 * The splash: three seconds, then a new home screen replaces the whole stack. `onEnd`: called at the end of
 * the three seconds, where something else (the browser's first screen) takes the splash away.
 */
export function SplashScreen({ onEnd }: { onEnd?: () => void } & Partial<ScreenProps<'SplashScreen'>>) {
  const navigation = useNavigation<StackNavigation>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The 3 s run from when the splash was first seen, which in the browser is the page's own copy of it.
  // The end is fixed when the splash is first drawn: its timer starts only once the frame is committed,
  // which on a busy start can be a good part of a second later.
  const [{ end, animate }] = useState(() => {
    const left = splashTimeLeftMs();
    return { end: performance.now() + left, animate: left >= ANIMATION_MIN_MS };
  });
  // Read when the timers fire: the navigation can be another object by then (the route changes first in the
  // browser), and the timers must not start again for it.
  const latest = useLatest({ navigation, onEnd });

  StartBlocks.init({ width, height, topInset: insets.top });

  // One timer per splash, however often it redraws (rotation, metrics, notifier signals): the user ends on
  // exactly one home screen and a late timer can never replace a stack the user has moved on in.
  useEffect(() => {
    const ahead = homeBeneathSplash?.routeAheadMs ?? 0;
    const left = () => Math.max(0, end - performance.now());
    // A transition: the splash stays until the home screen is drawn, and drawing it does not block the page.
    const route = setTimeout(
      () =>
        startTransition(() =>
          resetTo(latest.current.navigation, 'HotelUI', HOME_PARAMS, { becomes: !!homeBeneathSplash }),
        ),
      Math.max(0, left() - ahead),
    );
    const over = setTimeout(() => latest.current.onEnd?.(), left());
    return () => {
      clearTimeout(route);
      clearTimeout(over);
    };
  }, [end, latest]);

  // Centred, and clear of the title at two thirds of the height (on a wide window the height decides).
  const size = Math.min(Math.min(width, height) * 0.55, height / 3 - 32);
  return (
    <SplashFrame>
      {animate ? (
        <LottiePlayer source={splashAnimation} style={{ width: size, height: size }} />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
      {/* Loaded now so the home screen's background is ready when it appears (the plain image view keeps
          the image library out of the first download). */}
      <Image source={homePicture} style={styles.preload} alt="" accessible={false} />
    </SplashFrame>
  );
}

const styles = StyleSheet.create({
  preload: { width: '100%', height: 0 },
});

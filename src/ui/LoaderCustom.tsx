import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useNativeDriver } from './nativeDriver';
import { themedStyles } from './useTheme';

/** A thin bar that fills from the left in 10 seconds and starts again, for as long as it is shown. */
export function LoaderCustom() {
  const styles = useStyles();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A stretch, not a width: it runs on the native driver where there is one, with no redraw per frame.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 10_000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.track} accessibilityLabel="Linear progress indicator" role="progressbar">
      <Animated.View style={[styles.bar, { transform: [{ scaleX: progress }] }]} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  track: { height: 4, width: '100%', backgroundColor: colors.primaryLight, overflow: 'hidden' },
  bar: { height: 4, width: '100%', backgroundColor: colors.primary, transformOrigin: 'left' },
}));

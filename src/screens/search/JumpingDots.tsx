import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useNativeDriver } from '../../ui/nativeDriver';
import { themedStyles } from '../../ui/useTheme';

const DOTS = 3;

/** Three dots hopping one after the other, while places are being looked up. */
export function JumpingDots({ accessibilityLabel }: { accessibilityLabel: string }) {
  const styles = useStyles();
  const [values] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // The browser has no native driver and says so on every loop; natively the hops run off the JS thread.
    const hop = (v: Animated.Value) =>
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 220, easing: Easing.out(Easing.quad), useNativeDriver }),
        Animated.timing(v, { toValue: 0, duration: 220, easing: Easing.in(Easing.quad), useNativeDriver }),
      ]);
    const loop = Animated.loop(Animated.stagger(140, values.map(hop)));
    loop.start();
    return () => loop.stop();
  }, [values]);

  return (
    <View style={styles.row} role="progressbar" accessibilityLabel={accessibilityLabel}>
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -10] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', height: 40 },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 5, backgroundColor: colors.primary },
}));

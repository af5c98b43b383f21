import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import splashAnimation from '../../../assets/52482-filmation0307.json';
import { resetTo } from '../../navigation/openForResult';
import type { StackNavigation } from '../../navigation/types';
import { LottiePlayer } from '../../ui/LottiePlayer';
import { fonts } from '../../ui/theme';
import { themedStyles } from '../../ui/useTheme';
import { SizeConfig } from '../../ui/utils/SizeConfig';

export const SPLASH_MS = 3000;

/** The splash: three seconds, then a new home screen replaces the whole stack. */
export function AnotherScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const styles = useStyles();

  SizeConfig.init({ width, height, topInset: insets.top });

  // One timer per splash, however often it redraws (rotation, metrics, notifier signals): the user ends on
  // exactly one home screen and a late timer can never replace a stack the user has moved on in.
  useEffect(() => {
    const timer = setTimeout(() => resetTo(navigation, 'HotelUI', { entrance: 'fade' }), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  const size = Math.min(width, height) * 0.55;
  return (
    <View style={styles.root} accessibilityLabel="Staylark is starting">
      <LottiePlayer source={splashAnimation} style={{ width: size, height: size }} />
      <Text style={[styles.title, { top: (height * 2) / 3 }]} accessibilityRole="header">
        STAYLARK
      </Text>
      {/* Loaded now so the home screen's background is ready when it appears (the plain image view keeps
          the image library out of the first download). */}
      <Image source={require('../../../assets/hotel4.jpg')} style={styles.preload} alt="" accessible={false} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.bar, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.onBar,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 34,
    letterSpacing: 6,
  },
  preload: { width: '100%', height: 0 },
}));

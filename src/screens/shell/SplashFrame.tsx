import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../../ui/useTheme';
import { SPLASH_TITLE_FONT, takeOverPageSplash } from './pageSplash';

/** The splash's still frame: the bar colour and the title at two thirds of the height, around `children`. */
export function SplashFrame({ children }: { children?: ReactNode }) {
  const { height } = useWindowDimensions();
  const { colors } = useTheme();
  // Before the browser paints this frame, so the page's copy and this one are never seen together.
  useLayoutEffect(takeOverPageSplash, []);
  return (
    <View style={[styles.root, { backgroundColor: colors.bar }]} accessibilityLabel="Staylark is starting">
      {children}
      <Text style={[styles.title, { top: (height * 2) / 3, color: colors.onBar }]} accessibilityRole="header">
        STAYLARK
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: SPLASH_TITLE_FONT,
    fontWeight: '700',
    fontSize: 34,
    letterSpacing: 6,
  },
});

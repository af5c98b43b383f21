/*
 * Fills the space it is given with a centred notice that the connection is missing: an animation,
 * a fixed line of text, then whatever the caller passes in. It doesn't test the connection or
 * offer a retry of its own, so the caller decides when to show it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import noInternet from '../../assets/lf30_editor_0snloswv.json';
import { WindowBlocks } from './windowBlocks';
import { LottiePlayer } from './LottiePlayer';
import { fonts, spacing } from './theme';
import { themedStyles } from './useTheme';

const connectionErrorText = 'OOPs! Please Check Your Internet Connection';

/** `children` go under the message (a way to what still works offline). */
export function ConnectionErrorScreen({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  // One length serves as both height and width to keep the animation square: a block of 8 gives
  // 240 by 240.
  const height = 30 * WindowBlocks.blockSizeVertical;
  return (
    <View style={styles.root}>
      <LottiePlayer source={noInternet} style={{ height, width: height }} accessibilityLabel="No connection" />
      <Text style={styles.text}>{connectionErrorText}</Text>
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { marginTop: spacing.lg, fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
}));

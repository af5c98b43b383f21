import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar, type AppBarProps } from './AppBar';
import { ConnectionErrorScreen } from './ConnectionErrorScreen';
import { LoaderCustom } from './LoaderCustom';
import { useTheme } from './useTheme';

export interface ScreenProps {
  /** The title bar; leave out for screens that draw their own header. */
  appBar?: AppBarProps;
  /** A loading bar under the title bar. */
  loading?: boolean;
  /** Shows the no-internet view in place of the content (the screen decides when). */
  offline?: boolean;
  /** Pads the bottom by the safe area (off for lists that scroll under it). */
  padBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A screen's frame: title bar, themed background, optional loading bar and no-internet view. */
export function Screen({ appBar, loading, offline, padBottom = true, style, children }: ScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {appBar ? <AppBar {...appBar} /> : null}
      {loading ? <LoaderCustom /> : null}
      <View style={[styles.body, padBottom && { paddingBottom: insets.bottom }, style]}>
        {offline ? <ConnectionErrorScreen /> : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});

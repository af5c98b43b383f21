/*
 * Stacks four layers in one fixed-height box: a shaded background, the caller's drawing, the icon
 * with the title, and the back button. Later siblings lie above earlier ones, so their order in
 * the tree matters. The safe-area inset is added to the height and also pushes down the drawing
 * and the button, while the background reaches up behind the status bar. The component holds no
 * state; the caller supplies the drawing as a function, which receives the size it has to fill.
 */
import { MaterialIcons } from '../../ui/icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from '../../ui/useTheme';
import { strings } from './strings';
import { legalHeaderPalette } from '../../ui/palettes/info';

export interface LegalHeaderProps {
  title: string;
  /**
   * A number because `require()` of a bundled image yields an asset id in React Native; a URL
   * string would not type-check here.
   */
  icon: number;
  /** The decorative line drawing laid over the header. */
  picture: (size: { width: number; height: number }) => ReactNode;
  /**
   * The privacy and terms screens pass no app bar, so this arrow is the only back control they
   * show.
   */
  onBack: () => void;
}

/**
 * The height below the top inset. With an inset of 44 the whole header is 240 + 44 = 284 high,
 * while the drawing still gets 240 and starts 44 down.
 */
const HEIGHT = 240;

/** The tall header of the privacy and terms screens: primary gradient, icon and title, drawing and back arrow. */
export function LegalHeader({ title, icon, picture, onBack }: LegalHeaderProps) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  const insets = useSafeAreaInsets();
  // The hook renders again when the window changes size, so after a rotation the drawing is asked
  // for at the new width.
  const { width } = useWindowDimensions();
  const height = HEIGHT + insets.top;
  // The background is two rectangles: the solid bar colour, then a translucent gradient that
  // deepens from 14% to 32% opacity towards the lower right corner. The drawing ignores touches.
  // The back button has to stay last, because the title area fills the whole header and would
  // otherwise lie over it.
  return (
    <View style={{ height }}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height={height} accessible={false}>
          <Defs>
            <LinearGradient id="legalShade" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={legalHeaderPalette.sheenLight} stopOpacity={0.14} />
              <Stop offset="1" stopColor={legalHeaderPalette.sheenDark} stopOpacity={0.32} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={colors.bar} />
          <Rect width="100%" height="100%" fill="url(#legalShade)" />
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, { top: insets.top }]} pointerEvents="none">
        {picture({ width, height: HEIGHT })}
      </View>
      <View style={[styles.titleArea, { paddingBottom: spacing.xxl + spacing.md }]}>
        <View style={styles.titleRow}>
          <Image
            source={icon}
            style={styles.icon}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
            alt=""
          />
          <Text
            style={[styles.title, { color: colors.onBar, fontFamily: fonts.bold, marginLeft: spacing.md }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onBack}
        role="button"
        accessibilityLabel={strings.back}
        hitSlop={4}
        style={[
          styles.back,
          { top: insets.top + spacing.xs, left: spacing.xs, width: minTouch + 4, height: minTouch + 4 },
        ]}
      >
        <MaterialIcons name="arrow-back" size={26} color={colors.onBar} />
      </Pressable>
    </View>
  );
}

/**
 * `titleArea` can take `flex: 1` because the header has an explicit height; `flex-end` then pins
 * the title row to the bottom, raised by the padding set during render.
 */
const styles = StyleSheet.create({
  // Below the drawing, which keeps to the top corners.
  titleArea: { flex: 1, justifyContent: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 56, height: 56 },
  title: { fontSize: 26 },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});

/*
 * Shows a sheet with one button for each of three social networks and reports which one was
 * pressed. It holds no state: the parent decides through its props when the sheet is visible, and
 * gets back either a close request or a network's key to act on.
 */
import { FontAwesome } from '../../ui/icons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { LayerPressable } from '../../ui/LayerPressable';
import { Sheet } from '../../ui/Sheet';
import { infoPalette } from '../../ui/palettes/info';
import { useTheme } from '../../ui/useTheme';
import { aboutStrings } from './strings';

/**
 * Shared by the two font glyphs and the drawn logo so the three match. The drawing's 48-unit box
 * scales by 40/48, so its square, 44.5 units wide with the stroke, comes out about 37 across.
 */
const LOGO = 40;

// A glyph can't take a gradient, so the Instagram logo is drawn: rounded square, lens and flash.
function InstagramLogo() {
  // The gradient runs from the bottom left to the top right of each shape's own bounding box, so
  // even the small flash circle spans both colours. The strokes and the fill find it by its id.
  return (
    <Svg width={LOGO} height={LOGO} viewBox="0 0 48 48" accessible={false}>
      <Defs>
        <LinearGradient id="instagramBrand" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={infoPalette.instagramFrom} />
          <Stop offset="1" stopColor={infoPalette.instagramTo} />
        </LinearGradient>
      </Defs>
      <Rect x={4} y={4} width={40} height={40} rx={12} fill="none" stroke="url(#instagramBrand)" strokeWidth={4.5} />
      <Circle cx={24} cy={24} r={9} fill="none" stroke="url(#instagramBrand)" strokeWidth={4.5} />
      <Circle cx={35} cy={13} r={2.8} fill="url(#instagramBrand)" />
    </Svg>
  );
}

export interface SocialNetworksSheetProps {
  visible: boolean;
  onClose: () => void;
  onOpenPage: (network: 'facebook' | 'instagram' | 'twitter') => void;
}

/** The bar of the three brand buttons; a button opens its page and the sheet stays. */
export function SocialNetworksSheet({ visible, onClose, onOpenPage }: SocialNetworksSheetProps) {
  const { colors, spacing, minTouch } = useTheme();
  // Takes its touch area from the theme's minimum plus 28, so it grows with that minimum while the
  // logo keeps its size. The label sits on the button because the drawn logo is marked as not
  // accessible.
  const button = (network: 'facebook' | 'instagram' | 'twitter', label: string, logo: React.ReactNode) => (
    <LayerPressable
      onPress={() => onOpenPage(network)}
      role="link"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { minWidth: minTouch + 28, minHeight: minTouch + 28 },
        pressed && { backgroundColor: colors.surface },
      ]}
    >
      {logo}
    </LayerPressable>
  );
  return (
    <Sheet visible={visible} onClose={onClose} barrierLabel={aboutStrings.socialNetworks} durationMs={500}>
      <View style={[styles.bar, { paddingVertical: spacing.lg, backgroundColor: colors.surface }]}>
        {button(
          'facebook',
          aboutStrings.facebook,
          <FontAwesome name="facebook-square" size={LOGO} color={infoPalette.facebook} />,
        )}
        {button('instagram', aboutStrings.instagram, <InstagramLogo />)}
        {button(
          'twitter',
          aboutStrings.twitter,
          <FontAwesome name="twitter" size={LOGO} color={infoPalette.twitter} />,
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 36 },
});

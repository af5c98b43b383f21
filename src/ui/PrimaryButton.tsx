/*
 * Draws a filled, themed button with a centred text label, dimmed while it is pressed. It keeps no
 * state: the pressed look comes from the style callback of `Pressable`.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles } from './useTheme';

export function PrimaryButton({
  label,
  onPress,
  style,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  /**
   * Applied last, so it overrides the button's own look, the pressed opacity included.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to `label` when left out; give it where the visible text alone doesn't tell what
   * the button does.
   */
  accessibilityLabel?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  button: {
    minHeight: minTouch + 8,
    backgroundColor: colors.button,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.onButton, fontFamily: fonts.bold, fontSize: 16, letterSpacing: 1 },
}));

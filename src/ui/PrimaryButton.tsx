import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles, useTheme } from './useTheme';

/** How high the button is drawn (one line of label). */
export const primaryButtonHeight = minTouch + 8;

export function PrimaryButton({
  label,
  onPress,
  style,
  accessibilityLabel,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Its request is running: the button says so and takes no press until it ends. */
  busy?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      aria-busy={busy}
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <View style={styles.row}>
        <BusyMark busy={busy} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The small spinner an action shows before its label while its request runs; nothing otherwise. */
export function BusyMark({ busy, color }: { busy: boolean; color?: string }) {
  const { colors } = useTheme();
  return busy ? (
    <ActivityIndicator size="small" color={color ?? colors.onButton} style={{ marginRight: spacing.sm }} />
  ) : null;
}

const useStyles = themedStyles(({ colors }) => ({
  button: {
    minHeight: primaryButtonHeight,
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
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  label: { color: colors.onButton, fontFamily: fonts.bold, fontSize: 16, letterSpacing: 1 },
}));

import { Pressable, Text, View } from 'react-native';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles } from './useTheme';

/** What a screen shows while its code arrives: its own background, so nothing flashes in the other mode. */
export function ScreenPlaceholder() {
  const styles = useStyles();
  return <View style={styles.fill} />;
}

/** A screen whose code could not be fetched: the reason and a way to try again. */
export function ScreenLoadFailed({ message, retry, onRetry }: { message: string; retry: string; onRetry(): void }) {
  const styles = useStyles();
  return (
    <View style={[styles.fill, styles.failed]}>
      <Text style={styles.failedText}>{message}</Text>
      <Pressable onPress={onRetry} role="button" accessibilityLabel={retry} style={styles.retry}>
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.background },
  failed: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failedText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    marginTop: spacing.lg,
    minHeight: minTouch,
    minWidth: 120,
    borderRadius: 6,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  retryText: { color: colors.onButton, fontFamily: fonts.bold, fontSize: 16 },
}));

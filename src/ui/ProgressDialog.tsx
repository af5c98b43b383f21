import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ModalCard } from './ModalCard';
import { useTheme } from './useTheme';

export const pleaseWait = 'Please wait ...';

/**
 * A dialog that holds the screen while work runs: its title is the message, a line "Please wait ...",
 * and neither an outside tap nor the back key closes it.
 */
export function ProgressDialog({ message }: { message: string | null }) {
  return (
    <ModalCard visible={message !== null} title={message ?? ''} titleSize={18} busy>
      <PleaseWait />
    </ModalCard>
  );
}

/** The spinner and "Please wait ...": also for a dialog that turns into the wait for what it asked. */
export function PleaseWait() {
  const { colors, fonts, spacing } = useTheme();
  return (
    <View style={[styles.row, { marginTop: spacing.lg }]}>
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={pleaseWait} />
      <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 16, marginLeft: spacing.lg }}>
        {pleaseWait}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

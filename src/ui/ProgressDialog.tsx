import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useTheme } from './useTheme';

export const pleaseWait = 'Please wait ...';

/**
 * A dialog that holds the screen while work runs: its title is the message, a line "Please wait ...",
 * and neither an outside tap nor the back key closes it.
 */
export function ProgressDialog({ message }: { message: string | null }) {
  const { colors, fonts, spacing } = useTheme();
  return (
    <Modal visible={message !== null} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={[styles.center, { backgroundColor: colors.barrier }]}>
        <View
          style={[styles.card, { backgroundColor: colors.surface, padding: spacing.xl }]}
          role="alertdialog"
          aria-modal
          aria-label={message ?? undefined}
          aria-busy
        >
          <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 18 }} role="heading">
            {message}
          </Text>
          <View style={[styles.row, { marginTop: spacing.lg }]}>
            <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={pleaseWait} />
            <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 16, marginLeft: spacing.lg }}>
              {pleaseWait}
            </Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 8, elevation: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

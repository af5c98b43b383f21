import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dialog } from '../../ui/Dialog';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useTheme } from '../../ui/useTheme';
import { reauthProviders } from './reauthProviders';
import { strings } from './strings';
import type { useDeleteAccount } from './useDeleteAccount';

/** The three steps of deleting the account, each a dialog, and the progress dialog while it runs. */
export function DeleteAccountDialogs({ flow }: { flow: ReturnType<typeof useDeleteAccount> }) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  const text = { color: colors.text, fontFamily: fonts.regular, fontSize: 16, marginTop: spacing.md };
  const errorLine = flow.error ? (
    <Text style={[text, { color: colors.error }]} role="alert">
      {flow.error}
    </Text>
  ) : null;
  return (
    <>
      <Dialog
        visible={flow.step === 'confirm' && !flow.busy}
        title={strings.deleteTitle}
        message={strings.deleteMessage}
        onDismiss={flow.dismiss}
        actions={[
          { label: strings.cancel, onPress: flow.dismiss },
          { label: strings.deleteConfirm, onPress: flow.confirm, primary: true },
        ]}
      />
      <Dialog
        visible={flow.step === 'reauth' && !flow.busy}
        title={strings.reauthTitle}
        onDismiss={flow.dismiss}
        message={
          <View>
            <Text style={text}>{strings.reauthMessage}</Text>
            {reauthProviders.map((provider) => (
              <Pressable
                key={provider}
                onPress={() => flow.choose(provider)}
                role="button"
                accessibilityLabel={strings.reauthWith[provider]}
                style={({ pressed }) => [
                  styles.provider,
                  { minHeight: minTouch, borderColor: colors.primary, marginTop: spacing.md },
                  pressed && { backgroundColor: colors.background },
                ]}
              >
                <Text style={{ color: colors.primary, fontFamily: fonts.bold, fontSize: 15 }}>
                  {strings.reauthWith[provider]}
                </Text>
              </Pressable>
            ))}
            {errorLine}
          </View>
        }
        actions={[{ label: strings.cancel, onPress: flow.dismiss }]}
      />
      <Dialog
        visible={flow.step === 'password' && !flow.busy}
        title={strings.reauthTitle}
        onDismiss={flow.dismiss}
        message={
          <View>
            <Text style={text}>{strings.reauthEmail(flow.email)}</Text>
            <TextInput
              value={flow.password}
              onChangeText={flow.setPassword}
              onSubmitEditing={flow.submitPassword}
              secureTextEntry
              autoFocus
              autoComplete="current-password"
              accessibilityLabel={strings.password}
              placeholder={strings.password}
              placeholderTextColor={colors.textMuted}
              style={[
                styles.field,
                {
                  minHeight: minTouch,
                  color: colors.text,
                  borderColor: colors.textMuted,
                  fontFamily: fonts.regular,
                  marginTop: spacing.md,
                  paddingHorizontal: spacing.md,
                },
              ]}
            />
            {errorLine}
          </View>
        }
        actions={[
          { label: strings.cancel, onPress: flow.dismiss },
          { label: strings.deleteConfirm, onPress: flow.submitPassword, primary: true },
        ]}
      />
      <ProgressDialog message={flow.busy ? strings.deleting : null} />
    </>
  );
}

const styles = StyleSheet.create({
  provider: { borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, borderRadius: 4, fontSize: 16 },
});

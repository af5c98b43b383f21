/*
 * Draws the account deletion as three dialogs steered entirely by the flow object the caller
 * passes in. The flow's step decides which dialog is visible, and since it is compared with a
 * different value in each, no two show together. Presses and typing go back to the flow through
 * its functions, and its next state comes down as new props. The password and the error text live
 * in the flow too; the only thing kept here is a reference to the password field, used to focus
 * it.
 */
import { useRef, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dialog } from '../../ui/Dialog';
import { Form } from '../../ui/Form';
import { LayerPressable } from '../../ui/LayerPressable';
import { pleaseWait } from '../../ui/ProgressDialog';
import { useTheme } from '../../ui/useTheme';
import { reauthProviders } from './reauthProviders';
import { strings } from './strings';
import type { useDeleteAccount } from './useDeleteAccount';

/** The three steps of deleting the account, each a dialog. */
export function DeleteAccountDialogs({ flow }: { flow: ReturnType<typeof useDeleteAccount> }) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  // Null until the field is mounted, so the focus call in the password dialog's onShow uses
  // optional chaining and does nothing if the field isn't there yet.
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  // Base style for the texts in the dialog bodies. The status line puts its changes after it in a
  // style array, where the later entry wins: the error replaces only the colour, and the waiting
  // text swaps the top margin for a left one beside the spinner.
  const text = { color: colors.text, fontFamily: fonts.regular, fontSize: 16, marginTop: spacing.md };
  // While the deletion runs, the dialog stays and says so (one dialog swapped for another would flicker).
  const statusLine = flow.busy ? (
    <View style={[styles.busy, { marginTop: spacing.md }]} aria-busy accessibilityLabel={strings.deleting}>
      <ActivityIndicator color={colors.primary} />
      <Text style={[text, { marginTop: 0, marginLeft: spacing.md }]}>{pleaseWait}</Text>
    </View>
  ) : flow.error ? (
    <Text style={[text, { color: colors.error }]} role="alert">
      {flow.error}
    </Text>
  ) : null;
  // All three dialogs stay in the tree and only their visible flag changes. The status line is
  // shared by the second and third steps; it tests busy before error, so an earlier error gives
  // way to the waiting text during a new attempt. While busy, the provider buttons are disabled
  // and the password dialog's confirm action gets the busy flag, but the cancel actions carry no
  // such flag and stay wired to flow.dismiss. The keyboard's submit key and the confirm button
  // both call flow.submitPassword, so a change there covers both.
  return (
    <>
      <Dialog
        visible={flow.step === 'confirm'}
        title={strings.deleteTitle}
        message={strings.deleteMessage}
        onDismiss={flow.dismiss}
        actions={[
          { label: strings.cancel, onPress: flow.dismiss },
          { label: strings.deleteConfirm, onPress: flow.confirm, primary: true },
        ]}
      />
      <Dialog
        visible={flow.step === 'reauth'}
        title={strings.reauthTitle}
        onDismiss={flow.dismiss}
        message={
          <View>
            <Text style={text}>{strings.reauthMessage}</Text>
            {reauthProviders.map((provider) => (
              <LayerPressable
                key={provider}
                onPress={() => flow.choose(provider)}
                disabled={flow.busy}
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
              </LayerPressable>
            ))}
            {statusLine}
          </View>
        }
        actions={[{ label: strings.cancel, onPress: flow.dismiss }]}
      />
      <Dialog
        visible={flow.step === 'password'}
        title={strings.reauthTitle}
        onDismiss={flow.dismiss}
        // Once shown, so that what is typed lands in the field (the dialog before it gives the focus back as it goes).
        onShow={() => passwordField.current?.focus()}
        message={
          <View>
            <Text style={text}>{strings.reauthEmail(flow.email)}</Text>
            <Form name={strings.reauthTitle}>
              <TextInput
                ref={passwordField}
                value={flow.password}
                onChangeText={flow.setPassword}
                onSubmitEditing={flow.submitPassword}
                secureTextEntry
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
            </Form>
            {statusLine}
          </View>
        }
        actions={[
          { label: strings.cancel, onPress: flow.dismiss },
          { label: strings.deleteConfirm, onPress: flow.submitPassword, primary: true, busy: flow.busy },
        ]}
      />
    </>
  );
}

/**
 * Only values that don't depend on the theme belong here, because this object is built once when
 * the module loads; colours, fonts, spacing and the minimum touch height are merged in during
 * render.
 */
const styles = StyleSheet.create({
  provider: { borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, borderRadius: 4, fontSize: 16 },
  busy: { flexDirection: 'row', alignItems: 'center' },
});

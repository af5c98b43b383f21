/*
 * Shows the e-mail form in two modes, sign-in and account creation, and hands the signed-in user
 * back to the screen that opened it. What is typed lives in state here; submit checks it, asks the
 * identity service and closes with the user, or puts the failure's message on the form and lets
 * the user try again. The forgotten-password dialog runs beside it with an address, error and busy
 * flag of its own, so neither request touches the other's fields. Both the form and the dialog
 * draw their inputs through Field.
 */
import { MaterialIcons } from '../../ui/icons';
import { useRef, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { emailFormProblems, isEmailAddress, type EmailFormProblem, type EmailMode } from '../../core/account/emailForm';
import { useScreenResult } from '../../navigation/openForResult';
import { asIdentityError } from '../../platform/identity/types';
import { useServices } from '../../platform/ServicesContext';
import { Dialog } from '../../ui/Dialog';
import { Form } from '../../ui/Form';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { readableColumn } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { strings } from './strings';

/**
 * The instance a TextInput ref holds, needed so that focus() can be called on it with types.
 */
type InputHandle = ComponentRef<typeof TextInput>;

/**
 * A Record over the whole union: a problem code added to EmailFormProblem without a text here
 * fails the type check instead of showing an empty error.
 */
const problemText: Record<EmailFormProblem, string> = {
  'need-name': strings.needName,
  'need-email': strings.needEmail,
  'need-password': strings.needPassword,
  'short-password': strings.shortPassword,
};

/**
 * A labelled input with its error line. The caller's remaining TextInput props are spread after
 * the defaults, so they win: passing style would replace the whole style here, not add to it. An
 * undefined or empty error draws the normal border and no line below. trailing sits inside the
 * bordered row, next to the text.
 */
function Field({
  label,
  error,
  inputRef,
  trailing,
  ...input
}: TextInputProps & { label: string; error?: string; inputRef?: Ref<InputHandle>; trailing?: ReactNode }) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  return (
    <View style={{ marginTop: spacing.lg }}>
      <Text style={[styles.label, { color: colors.text, fontFamily: fonts.bold, marginBottom: spacing.xs }]}>
        {label}
      </Text>
      <View
        style={[styles.inputRow, { borderColor: error ? colors.error : colors.outline, backgroundColor: colors.field }]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          style={[
            styles.input,
            { color: colors.text, fontFamily: fonts.regular, minHeight: minTouch + 4, paddingHorizontal: spacing.md },
          ]}
          {...input}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={[styles.fieldError, { color: colors.error, fontFamily: fonts.regular }]}>{error}</Text>
      ) : null}
    </View>
  );
}

/**
 * Our own e-mail sign-in: "Sign in" and "Create account" side by side, since the service will not say whether
 * an e-mail has an account. Answers the signed-in user; leaving it answers nothing (a cancelled flow).
 */
export function EmailSignInScreen() {
  const { identity } = useServices();
  const { colors, fonts, spacing, minTouch } = useTheme();
  // close(user) answers the opener. close() without a value, as the back arrow calls it, answers
  // undefined, which the sign-in screen's state turns into a 'cancelled' error.
  const close = useScreenResult<'EmailSignInScreen'>();
  const [mode, setMode] = useState<EmailMode>('signIn');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // False until the first submit, so nobody is told about empty fields before they have tried.
  // Switching tabs sets it back.
  const [checked, setChecked] = useState(false);
  // The service's refusal, already worded for the user. Problems found in the fields themselves
  // are kept apart, in problems.
  const [failure, setFailure] = useState<string | null>(null);
  // True while a sign-in or creation request runs. It drives the screen's loading state and the
  // button, and submit tests it too.
  const [busy, setBusy] = useState(false);
  // Null means the dialog is closed. It opens with a copy of the form's address, so editing the
  // address in the dialog leaves the form's field as it was.
  const [reset, setReset] = useState<{ email: string; error: string | null; busy: boolean } | null>(null);
  const [resetSent, setResetSent] = useState(false);
  // These refs let the keyboard's "next" key walk the form: name to email, email to password. The
  // password's "done" key then submits.
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);

  // Worked out on each render once checked is true, so an error disappears as soon as its field is
  // corrected, without another press.
  const problems = checked ? emailFormProblems({ mode, name, email, password }) : {};

  // Keeps the typed name, email and password, so a user who picked the wrong tab need not type
  // again. Clearing checked matters: after a failed "Sign in" attempt, the create tab would
  // otherwise open with "need-name" already showing.
  const switchMode = (next: EmailMode) => {
    setMode(next);
    setFailure(null);
    setChecked(false);
  };

  // Runs the check, the request and the close in that order. Both the main button and the password
  // field's "done" key come here.
  const submit = async () => {
    // The "done" key does not pass through the button, so the button's busy state alone would not
    // hold back a second request.
    if (busy) return;
    setChecked(true);
    setFailure(null);
    setResetSent(false);
    // Checked afresh instead of reading problems: on the first press that value was computed while
    // checked was still false, so it is {} even for an empty form, and the request would go out.
    if (Object.keys(emailFormProblems({ mode, name, email, password })).length > 0) return;
    setBusy(true);
    try {
      const credentials = { email: email.trim(), password };
      const user =
        mode === 'signIn'
          ? await identity.signInWithEmailPassword(credentials)
          : await identity.createEmailAccount(name.trim(), credentials);
      // busy stays true after success, which keeps the form locked while the screen leaves; only
      // the failure path below clears it.
      close(user);
    } catch (error) {
      setFailure(asIdentityError(error).message);
      setBusy(false);
    }
  };

  // Sends the reset mail from the dialog. The null test also narrows the type for the spreads
  // below, and the busy test covers the keyboard's submit key, which bypasses the dialog's button.
  const sendReset = async () => {
    if (!reset || reset.busy) return;
    if (!isEmailAddress(reset.email)) {
      setReset({ ...reset, error: strings.needEmail });
      return;
    }
    setReset({ ...reset, busy: true, error: null });
    try {
      await identity.sendPasswordReset(reset.email.trim());
      // Success closes the dialog first and then shows the confirmation on the form, where it
      // stays until the next submit.
      setReset(null);
      setResetSent(true);
    } catch (error) {
      // A failure leaves the dialog open with the address still in it, so the user can correct it
      // or send again.
      setReset({ ...reset, busy: false, error: asIdentityError(error).message });
    }
  };

  const creating = mode === 'create';
  return (
    <Screen appBar={{ title: strings.emailTitle, onBack: () => close() }} loading={busy}>
      <ScrollView
        contentContainerStyle={[readableColumn, { padding: spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: colors.background }}
      >
        <View style={[styles.tabs, { borderColor: colors.primary }]} role="tablist">
          {(['signIn', 'create'] as const).map((tab) => {
            const selected = mode === tab;
            return (
              <Pressable
                key={tab}
                onPress={() => switchMode(tab)}
                role="tab"
                aria-selected={selected}
                accessibilityLabel={tab === 'signIn' ? strings.signInTab : strings.createTab}
                style={[styles.tab, { minHeight: minTouch }, selected && { backgroundColor: colors.primary }]}
              >
                <Text
                  style={{ color: selected ? colors.onPrimary : colors.text, fontFamily: fonts.bold, fontSize: 15 }}
                >
                  {tab === 'signIn' ? strings.signInTab : strings.createTab}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Form name={creating ? strings.createTab : strings.signInTab}>
          {creating ? (
            <Field
              label={strings.name}
              value={name}
              onChangeText={setName}
              autoComplete="name"
              textContentType="name"
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              error={problems.name && problemText[problems.name]}
            />
          ) : null}
          <Field
            label={strings.emailField}
            inputRef={emailRef}
            value={email}
            onChangeText={setEmail}
            autoComplete="email"
            textContentType="emailAddress"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={problems.email && problemText[problems.email]}
          />
          <Field
            label={strings.password}
            inputRef={passwordRef}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!showPassword}
            autoComplete={creating ? 'new-password' : 'current-password'}
            textContentType={creating ? 'newPassword' : 'password'}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            placeholder={creating ? strings.passwordHint : undefined}
            onSubmitEditing={() => void submit()}
            error={problems.password && problemText[problems.password]}
            trailing={
              <Pressable
                onPress={() => setShowPassword((shown) => !shown)}
                role="button"
                accessibilityLabel={showPassword ? strings.hidePassword : strings.showPassword}
                style={[styles.eye, { width: minTouch, height: minTouch }]}
              >
                <MaterialIcons
                  name={showPassword ? 'visibility-off' : 'visibility'}
                  size={22}
                  color={colors.textMuted}
                />
              </Pressable>
            }
          />
        </Form>

        {failure ? (
          <Text
            role="alert"
            style={[styles.failure, { color: colors.error, fontFamily: fonts.bold, marginTop: spacing.lg }]}
          >
            {failure}
          </Text>
        ) : null}
        {resetSent ? (
          <Text role="status" style={[styles.failure, { color: colors.text, fontFamily: fonts.regular }]}>
            {strings.resetSent}
          </Text>
        ) : null}

        <PrimaryButton
          label={creating ? strings.createAction : strings.signInAction}
          onPress={() => void submit()}
          busy={busy}
          style={{ marginTop: spacing.xl }}
        />
        {creating ? null : (
          <Pressable
            onPress={() => setReset({ email, error: null, busy: false })}
            role="button"
            accessibilityLabel={strings.forgotPassword}
            style={[styles.forgot, { minHeight: minTouch, marginTop: spacing.md }]}
          >
            <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 15, textDecorationLine: 'underline' }}>
              {strings.forgotPassword}
            </Text>
          </Pressable>
        )}
      </ScrollView>

      <Dialog
        visible={reset !== null}
        title={strings.resetTitle}
        message={
          <View>
            <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 16, marginTop: spacing.md }}>
              {strings.resetMessage}
            </Text>
            <Field
              label={strings.emailField}
              value={reset?.email ?? ''}
              onChangeText={(text) => setReset((r) => (r ? { ...r, email: text, error: null } : r))}
              autoComplete="email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={() => void sendReset()}
              error={reset?.error ?? undefined}
            />
          </View>
        }
        actions={[
          { label: strings.cancel, onPress: () => setReset(null) },
          { label: strings.resetSend, onPress: () => void sendReset(), primary: true, busy: reset?.busy },
        ]}
        onDismiss={() => setReset(null)}
      />
    </Screen>
  );
}

/**
 * Only fixed measures live here; colours, fonts and touch sizes come from the theme and are added
 * inline. The border belongs to inputRow, not to input, so the password's eye button lies inside
 * the same frame, and input's flex: 1 leaves it room. overflow: 'hidden' on tabs clips the
 * selected tab's fill to the rounded corners.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderWidth: 1.5, borderRadius: 6, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 6 },
  input: { flex: 1, fontSize: 16 },
  eye: { alignItems: 'center', justifyContent: 'center' },
  fieldError: { fontSize: 13, marginTop: 4 },
  failure: { fontSize: 15, textAlign: 'center', marginTop: 12 },
  forgot: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});

import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { PrefKeys } from '../../config/prefKeys';
import { existingProvider, type ExistingProvider } from '../../core/account/existingAccount';
import { MyUser } from '../../core/account/MyUser';
import { openForResult, useScreenResult } from '../../navigation/openForResult';
import type { StackNavigation } from '../../navigation/types';
import {
  asIdentityError,
  CANCELLED_MESSAGE,
  identityError,
  PROVIDER_ERROR_MESSAGE,
  type IdentityUser,
} from '../../platform/identity/types';
import { UserService } from '../../platform/identity/UserService';
import { useServices } from '../../platform/ServicesContext';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { useTheme } from '../../ui/useTheme';
import { legalPointTextStyle } from '../../ui/pointTextStyle';
import { strings } from './strings';

/** The key each button hands over. */
export type ProviderKey = 'Google' | 'FaceBook' | 'Email' | 'Apple';

/** The sign-in screen's state: the last signed-in user, the account dialog, and the sign-in action. */
export function useLoginScreenContentState() {
  const services = useServices();
  const { preferences, toast, log } = services;
  const navigation = useNavigation<StackNavigation>();
  const { colors } = useTheme();
  const close = useScreenResult<'LoginScreen'>();
  const signedInUser = useRef<IdentityUser | null>(null);
  // The open account dialog: its answer, and the provider of the account that holds the address (where the
  // service names it). Only one is open at a time.
  const [accountDialog, setAccountDialog] = useState<{
    answer: (user: IdentityUser | null) => void;
    provider: ExistingProvider | undefined;
    /** Out of the way while the e-mail sign-in screen it opened is on top. */
    hidden?: boolean;
  } | null>(null);
  // While a sign-in window (or the e-mail screen) is open, another button's press would start a second one.
  const oneSignIn = useOneAtATime();
  const oneContinue = useOneAtATime();

  const userService = useCallback(
    () =>
      new UserService(services, () =>
        openForResult(navigation, 'EmailSignInScreen', {}).then(
          (user) => user ?? Promise.reject(identityError('cancelled')),
        ),
      ),
    [services, navigation],
  );

  /** Waits for the account dialog: the user signed in by "Continue", null after "Cancel". */
  const showAccountDialog = useCallback(
    async (email: string | undefined) => {
      const methods = email ? await services.identity.signInMethodsFor(email) : [];
      return new Promise<IdentityUser | null>((resolve) => {
        setAccountDialog({
          answer: (user) => {
            setAccountDialog(null);
            resolve(user);
          },
          provider: existingProvider(methods),
        });
      });
    },
    [services],
  );

  const signInWith = useCallback(
    async (key: ProviderKey) => {
      const prefs = preferences;
      const service = userService();
      const run: Record<ProviderKey, () => Promise<IdentityUser>> = {
        Google: () => service.signInWithGoogle(),
        Email: () => service.signInWithEmail(),
        FaceBook: () => service.signInWithFacebook(),
        Apple: () => service.signInWithApple(),
      };
      signedInUser.current = null;
      try {
        signedInUser.current = await run[key]();
      } catch (error) {
        const failure = asIdentityError(error);
        if (failure.message === CANCELLED_MESSAGE || failure.message === PROVIDER_ERROR_MESSAGE) return;
        // Only an e-mail that already has an account elsewhere is that account's business; any other failure
        // (no connection, …) is said as it is and the screen stays as it was.
        if (failure.kind !== 'account-exists') {
          toast.show(failure.message);
          return;
        }
        signedInUser.current = await showAccountDialog(failure.email);
      }
      const user = signedInUser.current;
      if (!user) return;
      try {
        await prefs.setString(PrefKeys.signInUser, MyUser.fromFirebaseUser(user).toJson());
      } catch (error) {
        log.error('Signed-in user could not be stored', error);
        toast.show(strings.storeFailed);
        return;
      }
      close();
    },
    [preferences, userService, showAccountDialog, toast, log, close],
  );

  const _showButtonPressDialog = useCallback(
    async (key: ProviderKey) => {
      await oneSignIn(() => signInWith(key));
    },
    [oneSignIn, signInWith],
  );

  /**
   * "Continue": the sign-in of the account that holds the address (Google where the service names none); a
   * failure keeps the dialog open without a word.
   */
  const continueWithExisting = useCallback(() => {
    const shown = accountDialog;
    if (!shown) return;
    void oneContinue(() => {
      const service = userService();
      const signIn = {
        google: () => service.signInWithGoogle(),
        facebook: () => service.signInWithFacebook(),
        apple: () => service.signInWithApple(),
        email: () => service.signInWithEmail(),
      }[shown.provider ?? 'google'];
      // The e-mail sign-in is a screen of its own, which the dialog would cover: it comes back if that fails.
      const covers = shown.provider === 'email';
      if (covers) setAccountDialog({ ...shown, hidden: true });
      return signIn().then(shown.answer, () => {
        if (covers) setAccountDialog(shown);
      });
    });
  }, [accountDialog, userService, oneContinue]);

  const cancelAccountDialog = useCallback(() => accountDialog?.answer(null), [accountDialog]);

  return {
    _showButtonPressDialog,
    accountDialogOpen: accountDialog !== null && !accountDialog.hidden,
    accountDialogMessage: accountDialog?.provider
      ? strings.accountExistsWith[accountDialog.provider]
      : strings.accountExistsMessage,
    continueWithExisting,
    cancelAccountDialog,
    closeScreen: () => close(),
    // Both legal screens get the same grey body style as from About us.
    openTerms: () => navigation.push('TermsConditionScreen', { pointTextStyle: legalPointTextStyle(colors) }),
    openPrivacy: () => navigation.push('PrivacyPolicyScreen', { pointTextStyle: legalPointTextStyle(colors) }),
  };
}

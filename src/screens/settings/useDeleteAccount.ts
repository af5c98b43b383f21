import { useCallback, useState } from 'react';
import { parseStoredUser } from '../../core/account/MyUser';
import { IdentityError, type SignInProvider } from '../../platform/identity/types';
import type { Services } from '../../platform/services';
import type { UserService } from '../../platform/identity/UserService';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { strings } from './strings';

export type DeleteStep = 'none' | 'confirm' | 'reauth' | 'password';

/**
 * Deleting the account: a confirmation that says what goes, then a fresh sign-in with the provider the user
 * used (the identity session lives in memory only), then the deletion and what logout does.
 */
export function useDeleteAccount(
  { haptics, toast, log }: Pick<Services, 'haptics' | 'toast' | 'log'>,
  account: Pick<UserService, 'deleteAccount'>,
  signInUserJson: string | undefined,
  onDeleted: () => void,
) {
  const [step, setStep] = useState<DeleteStep>('none');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const email = (signInUserJson === undefined ? undefined : parseStoredUser(signInUserJson)?.email) ?? '';

  const show = (next: DeleteStep) => {
    setError(undefined);
    setStep(next);
  };

  // One sign-in at a time: a second press while a provider's window is open is not a second attempt.
  const oneAtATime = useOneAtATime();
  const run = useCallback(
    (provider: SignInProvider, credentials?: { email: string; password: string }) => {
      setError(undefined);
      setBusy(true);
      return account.deleteAccount(provider, credentials).then(
        () => {
          setBusy(false);
          setStep('none');
          toast.show(strings.deleted);
          onDeleted();
        },
        (failure: unknown) => {
          setBusy(false);
          log.error('Account could not be deleted', failure);
          // Backing out of the sign-in needs no message; the user can pick another way or cancel.
          if (failure instanceof IdentityError && failure.kind === 'cancelled') return;
          setError(failure instanceof IdentityError ? failure.message : strings.deleteFailed);
        },
      );
    },
    [account, toast, log, onDeleted],
  );

  return {
    step,
    busy,
    error,
    email,
    password,
    setPassword,
    open: () => {
      haptics.vibrate();
      show('confirm');
    },
    // Once the deletion has started it runs to its end; the dialog shows how it ended.
    dismiss: () => {
      if (busy) return;
      setPassword('');
      show('none');
    },
    confirm: () => show('reauth'),
    choose: (provider: SignInProvider) =>
      void oneAtATime(async () => {
        haptics.vibrate();
        if (provider === 'email') show('password');
        else await run(provider);
      }),
    submitPassword: () => {
      if (password === '') setError(strings.needPassword);
      else void oneAtATime(() => run('email', { email, password }));
    },
  };
}

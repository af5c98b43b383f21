import { PrefKeys } from '../../config/prefKeys';
import { parseStoredUser } from '../../core/account/MyUser';
import {
  IdentityError,
  type EmailCredentials,
  type Identity,
  type SignInProvider,
} from '../../platform/identity/types';
import type { Preferences } from '../../platform/preferences/types';

/** What the settings screen asks of the account: logout, and deleting it. */
export interface AccountActions {
  signOut(): Promise<boolean>;
  deleteAccount(provider: SignInProvider, credentials?: EmailCredentials): Promise<void>;
}

export function accountActions({
  identity,
  preferences,
}: {
  identity: Identity;
  preferences: Preferences;
}): AccountActions {
  const signOut = () => {
    // The record goes first and is not waited for (every later read already misses it), so a sign-out that
    // the identity service refuses still leaves the app signed out.
    preferences.remove(PrefKeys.signInUser).catch(() => undefined);
    return identity.signOut();
  };
  return {
    signOut,
    async deleteAccount(provider, credentials) {
      const stored = await preferences.getString(PrefKeys.signInUser);
      const storedUid = stored === undefined ? undefined : parseStoredUser(stored)?.uid;
      const user = await identity.reauthenticate(provider, credentials);
      // Whoever signed in again must be the stored user: someone else's account is never deleted.
      if (storedUid && user.uid !== storedUid) {
        await identity.signOut().catch(() => false);
        throw new IdentityError('unknown', 'That is a different account from the one signed in here');
      }
      await identity.deleteAccount();
      await signOut();
    },
  };
}

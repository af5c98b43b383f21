import { PrefKeys } from '../../config/prefKeys';
import { parseStoredUser } from '../../core/account/MyUser';
import type { Preferences } from '../preferences/types';
import type { SavedBookingsStore } from '../savedBookings/store';
import { identityError, type EmailCredentials, type Identity, type IdentityUser, type SignInProvider } from './types';

export interface UserServicePorts {
  identity: Identity;
  preferences: Preferences;
  savedBookings: SavedBookingsStore;
}

/**
 * The client's one door to the identity service. It keeps nothing and stores nothing on sign-in (the sign-in
 * screen stores the record); sign-out is where the stored record goes. Make one for each call.
 */
export class UserService {
  constructor(
    private readonly ports: UserServicePorts,
    /** Our own e-mail screens, which hand back the signed-in user or fail with the cancel message. */
    private readonly emailFlow: () => Promise<IdentityUser> = () => Promise.reject(identityError('provider')),
  ) {}

  signInWithGoogle(): Promise<IdentityUser> {
    return this.ports.identity.signInWithGoogle();
  }

  signInWithFacebook(): Promise<IdentityUser> {
    return this.ports.identity.signInWithFacebook();
  }

  signInWithApple(): Promise<IdentityUser> {
    return this.ports.identity.signInWithApple();
  }

  signInWithEmail(): Promise<IdentityUser> {
    return this.emailFlow();
  }

  /**
   * Removes the stored record first and then tells the identity service, so a sign-out that the service
   * refuses still leaves the client signed out. The store drops the key at once; its confirmation that the
   * removal reached storage is not waited for. The bookings kept for offline go with it: they are the
   * signed-in user's, and the store's later reads come after the clear.
   */
  signOut(): Promise<boolean> {
    const { preferences, identity, savedBookings } = this.ports;
    preferences.remove(PrefKeys.signInUser).catch(() => undefined);
    savedBookings.clear().catch(() => undefined);
    return identity.signOut();
  }

  /**
   * Deletes the signed-in user's identity account. The session lives in memory only, so the user proves
   * again who they are with the provider they use; someone else's account is never deleted. Ends signed out.
   */
  async deleteAccount(provider: SignInProvider, credentials?: EmailCredentials): Promise<void> {
    const { preferences, identity } = this.ports;
    const stored = await preferences.getString(PrefKeys.signInUser);
    const storedUid = stored === undefined ? undefined : parseStoredUser(stored)?.uid;
    const user = await identity.reauthenticate(provider, credentials);
    if (storedUid && user.uid !== storedUid) {
      await identity.signOut().catch(() => false);
      throw identityError('user-mismatch');
    }
    await identity.deleteAccount();
    await this.signOut();
  }
}

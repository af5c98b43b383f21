import type { Identity } from './types';

/**
 * Stands in for the identity service until it is first used, and then loads it (with Firebase) as one
 * chunk, so neither is part of the first download. A failed load may be tried again.
 */
export function lazyIdentity(load: () => Promise<Identity>): Identity {
  let loading: Promise<Identity> | undefined;
  const real = (): Promise<Identity> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    initialize: () => real().then((i) => i.initialize()),
    signInWithGoogle: () => real().then((i) => i.signInWithGoogle()),
    signInWithFacebook: () => real().then((i) => i.signInWithFacebook()),
    signInWithApple: () => real().then((i) => i.signInWithApple()),
    signInWithEmailPassword: (credentials) => real().then((i) => i.signInWithEmailPassword(credentials)),
    createEmailAccount: (name, credentials) => real().then((i) => i.createEmailAccount(name, credentials)),
    sendPasswordReset: (email) => real().then((i) => i.sendPasswordReset(email)),
    reauthenticate: (provider, credentials) => real().then((i) => i.reauthenticate(provider, credentials)),
    deleteAccount: () => real().then((i) => i.deleteAccount()),
    watchSession: (listener) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      real().then(
        (i) => {
          if (!stopped) stop = i.watchSession(listener);
        },
        () => {
          if (!stopped) listener(null);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    idToken: () =>
      real().then(
        (i) => i.idToken(),
        () => undefined,
      ),
    sendEmailVerification: () => real().then((i) => i.sendEmailVerification()),
    reloadSession: () => real().then((i) => i.reloadSession()),
    signInMethodsFor: (email) => real().then((i) => i.signInMethodsFor(email)),
    // A sign-in kept from an earlier run is ended too, so the service is loaded for it.
    signOut: () => real().then((i) => i.signOut()),
  };
}

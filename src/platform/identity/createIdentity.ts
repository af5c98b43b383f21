import type { FirebaseApp } from 'firebase/app';
import type { Auth, AuthCredential, AuthProvider, User, UserCredential } from 'firebase/auth';
import type { Settings } from '../../config/settings';
import { toIdentityError } from './errors';
import {
  identityError,
  type EmailCredentials,
  type Identity,
  type IdentityUser,
  type Session,
  type SignInProvider,
} from './types';

// The phones' bundle keeps only these exports of the SDKs (config/native/slims.js): a name used here that
// is not listed fails to type-check rather than being undefined on a phone.
export type AppModule = Pick<typeof import('firebase/app'), 'getApps' | 'initializeApp'>;
export type AuthModule = Pick<
  typeof import('firebase/auth'),
  | 'EmailAuthProvider'
  | 'FacebookAuthProvider'
  | 'GoogleAuthProvider'
  | 'OAuthProvider'
  | 'connectAuthEmulator'
  | 'createUserWithEmailAndPassword'
  | 'deleteUser'
  | 'fetchSignInMethodsForEmail'
  | 'getAdditionalUserInfo'
  | 'getAuth'
  | 'getReactNativePersistence'
  | 'inMemoryPersistence'
  | 'initializeAuth'
  | 'linkWithCredential'
  | 'onIdTokenChanged'
  | 'reauthenticateWithCredential'
  | 'reload'
  | 'sendEmailVerification'
  | 'sendPasswordResetEmail'
  | 'signInWithCredential'
  | 'signInWithEmailAndPassword'
  | 'signInWithPopup'
  | 'updateProfile'
>;

/**
 * How an outside provider proves who the user is: a popup run by Firebase (web), or a credential built from
 * the token a native SDK handed over. `name` is a display name the provider gave outside the token.
 */
export type ProviderProof = { popup: AuthProvider } | { credential: AuthCredential; name?: string };

export type OutsideProvider = Exclude<SignInProvider, 'email'>;

/** What differs between the web and the phones. */
export interface IdentityPlatform {
  /** The app's identity; with `keep` false one that lives in memory only. */
  makeAuth(mod: AuthModule, app: FirebaseApp, keep?: boolean): Auth;
  /** Runs the provider's own flow; fails with an IdentityError ("User cancelled the sign-in flow", …). */
  prove(provider: OutsideProvider, mod: AuthModule): Promise<ProviderProof>;
  /** Ends the native SDKs' own sessions, so the next sign-in may choose another account. */
  signOutProviders?(): Promise<void>;
}

/** Every value a text: the service gives null for what it does not hold. */
function toIdentityUser(user: User, name?: string): IdentityUser {
  return {
    uid: user.uid,
    displayName: user.displayName || name || '',
    email: user.email ?? '',
    phoneNumber: user.phoneNumber ?? '',
    photoURL: user.photoURL ?? '',
  };
}

/** The live sign-in; the token's own word on the address, or the user's where no token can be had (offline). */
async function sessionOf(user: User): Promise<Session> {
  const emailVerified = await user.getIdTokenResult().then(
    ({ claims }) => claims.email_verified === true,
    () => user.emailVerified,
  );
  return { uid: user.uid, email: user.email ?? '', emailVerified };
}

/** initializeAuth may run once per app; a second identity service on the same app takes the existing Auth. */
export function initializeAuthOnce(mod: AuthModule, app: FirebaseApp, init: () => Auth): Auth {
  try {
    return init();
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/already-initialized') return mod.getAuth(app);
    throw error;
  }
}

const TRIAL_APP = 'reauthentication-trial';

/** The credential a popup's sign-in obtained, to sign the same account in once more. */
function credentialOf(mod: AuthModule, provider: OutsideProvider, result: UserCredential): AuthCredential | null {
  const from = { google: mod.GoogleAuthProvider, facebook: mod.FacebookAuthProvider, apple: mod.OAuthProvider }[
    provider
  ];
  return from.credentialFromResult(result);
}

/** The credential a popup had obtained when its sign-in was refused. */
function credentialFromError(mod: AuthModule, provider: OutsideProvider, error: unknown): AuthCredential | null {
  const from = { google: mod.GoogleAuthProvider, facebook: mod.FacebookAuthProvider, apple: mod.OAuthProvider }[
    provider
  ];
  return from.credentialFromError(error as Parameters<typeof from.credentialFromError>[0]);
}

/**
 * Firebase's modules come from `load`, called when the identity service is first started, so whoever makes
 * the service decides how late Firebase is loaded. The platform's persistence keeps the sign-in across
 * restarts, beside the stored user record that the screens follow.
 */
export function createIdentityWith(
  config: Pick<Settings, 'firebase' | 'authEmulator'>,
  platform: IdentityPlatform,
  load: () => Promise<[AppModule, AuthModule]>,
): Identity & { auth(): Promise<Auth> } {
  let ready: Promise<[Auth, AuthModule]> | undefined;

  const start = async (): Promise<[Auth, AuthModule]> => {
    const [{ initializeApp, getApps }, mod] = await load();
    const app = getApps()[0] ?? initializeApp(config.firebase);
    const auth = platform.makeAuth(mod, app);
    if (config.authEmulator && !auth.emulatorConfig)
      mod.connectAuthEmulator(auth, config.authEmulator, { disableWarnings: true });
    return [auth, mod];
  };

  const started = (): Promise<[Auth, AuthModule]> => {
    ready ??= start().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  /** Runs one step and hands back the user, every failure as an IdentityError. */
  const step = async (
    run: (auth: Auth, mod: AuthModule) => Promise<{ credential: UserCredential; name?: string }>,
    options: { password?: boolean } = {},
  ): Promise<IdentityUser> => {
    try {
      const [auth, mod] = await started();
      const { credential, name } = await run(auth, mod);
      return toIdentityUser(credential.user, name);
    } catch (error) {
      throw toIdentityError(error, options);
    }
  };

  const signInWith = async (auth: Auth, mod: AuthModule, proof: ProviderProof) => {
    if ('popup' in proof) return { credential: await mod.signInWithPopup(auth, proof.popup) };
    const credential = await mod.signInWithCredential(auth, proof.credential);
    // A name given once (Apple tells it only at the first sign-in) is kept with the account.
    if (proof.name && !credential.user.displayName)
      await mod.updateProfile(credential.user, { displayName: proof.name }).catch(() => undefined);
    return { credential, name: proof.name };
  };

  // A provider's credential refused because its e-mail already has an account: kept until that account's
  // Google sign-in (which the account dialog offers), and then linked to it, so the next time this provider
  // signs in to the same account.
  let pending: { credential: AuthCredential; email: string } | undefined;

  const outside = (provider: OutsideProvider) =>
    step(async (auth, mod) => {
      const proof = await platform.prove(provider, mod);
      try {
        const result = await signInWith(auth, mod, proof);
        const link = pending;
        if (link && provider === 'google' && link.email === result.credential.user.email) {
          pending = undefined;
          await mod.linkWithCredential(result.credential.user, link.credential).catch(() => undefined);
        }
        return result;
      } catch (error) {
        if ((error as { code?: string }).code === 'auth/account-exists-with-different-credential') {
          const email = (error as { customData?: { email?: string } }).customData?.email;
          const credential = 'credential' in proof ? proof.credential : credentialFromError(mod, provider, error);
          pending = credential && email ? { credential, email } : undefined;
        }
        throw error;
      }
    });

  // A second Firebase app whose identity lives in memory only: where a re-authentication's proof is tried.
  let trialAuth: Auth | undefined;
  const trialSignIn = async (mod: AuthModule, proof: ProviderProof): Promise<UserCredential> => {
    const [{ initializeApp, getApps }] = await load();
    if (!trialAuth) {
      const app = getApps().find((a) => a.name === TRIAL_APP) ?? initializeApp(config.firebase, TRIAL_APP);
      trialAuth = platform.makeAuth(mod, app, false);
      if (config.authEmulator && !trialAuth.emulatorConfig)
        mod.connectAuthEmulator(trialAuth, config.authEmulator, { disableWarnings: true });
    }
    try {
      return 'popup' in proof
        ? await mod.signInWithPopup(trialAuth, proof.popup)
        : await mod.signInWithCredential(trialAuth, proof.credential);
    } finally {
      await trialAuth.signOut().catch(() => undefined);
    }
  };

  const emailProof = (mod: AuthModule, credentials: EmailCredentials | undefined): { credential: AuthCredential } => {
    if (!credentials) throw identityError('wrong-password');
    return { credential: mod.EmailAuthProvider.credential(credentials.email.trim(), credentials.password) };
  };

  return {
    auth: () => started().then(([auth]) => auth),
    initialize: () => started().then(() => undefined),
    signInWithGoogle: () => outside('google'),
    signInWithFacebook: () => outside('facebook'),
    signInWithApple: () => outside('apple'),
    signInWithEmailPassword: ({ email, password }) =>
      step(async (auth, mod) => ({ credential: await mod.signInWithEmailAndPassword(auth, email.trim(), password) }), {
        password: true,
      }),
    createEmailAccount: (name, { email, password }) =>
      step(
        async (auth, mod) => {
          const credential = await mod.createUserWithEmailAndPassword(auth, email.trim(), password);
          const displayName = name.trim();
          // The account exists by now; a name that did not reach the service is still the one typed here.
          await mod.updateProfile(credential.user, { displayName }).catch(() => undefined);
          // Bookings are shown only to a verified address; a mail that did not go can be sent again.
          await mod.sendEmailVerification(credential.user).catch(() => undefined);
          return { credential, name: displayName };
        },
        { password: true },
      ),
    sendPasswordReset: async (email) => {
      try {
        const [auth, mod] = await started();
        await mod.sendPasswordResetEmail(auth, email.trim());
      } catch (error) {
        throw toIdentityError(error);
      }
    },
    reauthenticate: (provider, credentials) =>
      step(
        async (auth, mod) => {
          await auth.authStateReady();
          const current = auth.currentUser;
          if (provider === 'email') {
            const proof = emailProof(mod, credentials);
            // Without a live sign-in a fresh sign-in is the re-authentication, and the caller checks that it
            // is the same account.
            if (!current) return signInWith(auth, mod, proof);
            return { credential: await mod.reauthenticateWithCredential(current, proof.credential) };
          }
          const proof = await platform.prove(provider, mod);
          const name = 'credential' in proof ? proof.name : undefined;
          // Another account of an outside provider would be made on the way to being refused: the proof is
          // tried on an identity apart first, and an account it has just made is deleted again.
          const trial = await trialSignIn(mod, proof);
          const isNew = mod.getAdditionalUserInfo(trial)?.isNewUser === true;
          if (current ? trial.user.uid !== current.uid : isNew) {
            if (isNew) await mod.deleteUser(trial.user).catch(() => undefined);
            throw identityError('user-mismatch');
          }
          const again = credentialOf(mod, provider, trial) ?? ('credential' in proof ? proof.credential : undefined);
          if (!again) throw identityError('provider');
          if (!current) return signInWith(auth, mod, { credential: again, name });
          return { credential: await mod.reauthenticateWithCredential(current, again), name };
        },
        { password: provider === 'email' },
      ),
    deleteAccount: async () => {
      try {
        const [auth, mod] = await started();
        if (!auth.currentUser) throw identityError('requires-sign-in');
        await mod.deleteUser(auth.currentUser);
      } catch (error) {
        throw toIdentityError(error);
      }
    },
    watchSession: (listener) => {
      let stopped = false;
      let stop: (() => void) | undefined;
      let latest = 0;
      started().then(
        ([auth, mod]) => {
          if (stopped) return;
          // The first report comes once the kept sign-in has been read back.
          stop = mod.onIdTokenChanged(auth, (user) => {
            const mine = ++latest;
            void (user ? sessionOf(user) : Promise.resolve(null)).then((session) => {
              if (!stopped && mine === latest) listener(session);
            });
          });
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
    idToken: async () => {
      try {
        const [auth] = await started();
        await auth.authStateReady();
        // Renewed by the SDK when it is within minutes of its expiry.
        return await auth.currentUser?.getIdToken();
      } catch {
        return undefined;
      }
    },
    sendEmailVerification: async () => {
      try {
        const [auth, mod] = await started();
        await auth.authStateReady();
        if (!auth.currentUser) throw identityError('requires-sign-in');
        await mod.sendEmailVerification(auth.currentUser);
      } catch (error) {
        throw toIdentityError(error);
      }
    },
    reloadSession: async () => {
      try {
        const [auth, mod] = await started();
        await auth.authStateReady();
        const user = auth.currentUser;
        if (!user) return null;
        await mod.reload(user);
        // The verification shows in a new token only.
        await user.getIdToken(true);
        return await sessionOf(user);
      } catch (error) {
        throw toIdentityError(error);
      }
    },
    signInMethodsFor: async (email) => {
      try {
        const [auth, mod] = await started();
        return await mod.fetchSignInMethodsForEmail(auth, email.trim());
      } catch {
        return [];
      }
    },
    signOut: async () => {
      // A sign-in kept from an earlier run is ended too, so the service is started for it.
      const [auth] = await started();
      await auth.signOut();
      await platform.signOutProviders?.().catch(() => undefined);
      return true;
    },
  };
}

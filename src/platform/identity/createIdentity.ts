import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Settings } from '../../config/settings';
import { IdentityError, PROVIDER_ERROR_MESSAGE, type Identity } from './types';

type AppModule = typeof import('firebase/app');
type AuthModule = typeof import('firebase/auth');

const loadFirebase = (): Promise<[AppModule, AuthModule]> => import('./firebaseModules').then((m) => [m.app, m.auth]);

/**
 * Firebase is imported only when the identity service is first started, so the first screen's bundle
 * does not carry it. `makeAuth` is the one platform difference: persistence and popup support.
 */
export function createIdentityWith(
  config: Pick<Settings, 'firebase' | 'authEmulator'>,
  makeAuth: (mod: AuthModule, app: FirebaseApp) => Auth,
  load: () => Promise<[AppModule, AuthModule]> = loadFirebase,
): Identity & { auth(): Promise<Auth> } {
  let ready: Promise<Auth> | undefined;

  const start = async (): Promise<Auth> => {
    const [{ initializeApp, getApps }, authModule] = await load();
    const app = getApps()[0] ?? initializeApp(config.firebase);
    const auth = makeAuth(authModule, app);
    if (config.authEmulator) authModule.connectAuthEmulator(auth, config.authEmulator, { disableWarnings: true });
    return auth;
  };

  const auth = (): Promise<Auth> => {
    ready ??= start().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  const notReady = () => Promise.reject(new IdentityError('provider', PROVIDER_ERROR_MESSAGE));
  return {
    auth,
    initialize: () => auth().then(() => undefined),
    signInWithGoogle: notReady,
    signInWithFacebook: notReady,
    signInWithApple: notReady,
    signInWithEmailPassword: notReady,
    createEmailAccount: notReady,
    sendPasswordReset: notReady,
    reauthenticate: notReady,
    deleteAccount: notReady,
    signOut: async () => {
      await auth().then((a) => a.signOut());
      return true;
    },
  };
}

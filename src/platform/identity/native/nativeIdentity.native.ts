import type { Settings } from '../../../config/settings';
import {
  createIdentityWith,
  initializeAuthOnce,
  type AuthModule,
  type OutsideProvider,
  type ProviderProof,
} from '../createIdentity';
import { identityError, type Identity } from '../types';
import { createFacebookProof } from './facebook';
import { createGoogleProof } from './google';
import { createSecureStorage } from './secureStorage';

type Proof = (mod: AuthModule) => Promise<ProviderProof>;

/** The phones: the native SDKs run each provider's flow and hand their tokens to Firebase. */
export function createNativeIdentity(
  config: Settings,
  { facebook, apple }: { facebook: 'access-token' | 'limited-login'; apple?: Proof },
): Identity {
  const google = createGoogleProof({ webClientId: config.googleWebClientId, iosUrlScheme: config.googleIosUrlScheme });
  const fb = createFacebookProof({ facebookAppId: config.facebookAppId }, facebook);
  const proofs: Record<OutsideProvider, Proof> = {
    google: google.prove,
    facebook: fb.prove,
    apple: apple ?? (() => Promise.reject(identityError('provider'))),
  };
  return createIdentityWith(
    config,
    {
      // The sign-in outlasts a restart as the stored user record does, kept in the device's secure store.
      makeAuth: (mod, app, keep = true) =>
        initializeAuthOnce(mod, app, () =>
          mod.initializeAuth(app, {
            persistence: keep ? mod.getReactNativePersistence(createSecureStorage()) : mod.inMemoryPersistence,
          }),
        ),
      prove: (provider, mod) => proofs[provider](mod),
      signOutProviders: async () => {
        await Promise.allSettled([google.signOut(), fb.signOut()]);
      },
    },
    // Evaluated only when the service first starts.
    () => import('../firebaseModules').then((m) => [m.app, m.auth]),
  );
}

/* eslint-disable @typescript-eslint/no-require-imports -- the SDK is required when first used */
import type { AuthModule, ProviderProof } from '../createIdentity';
import { identityError, IdentityError } from '../types';

export interface GoogleSetup {
  webClientId: string | null;
  /** The reversed iOS client id ("com.googleusercontent.apps.…"); unset on Android. */
  iosUrlScheme: string | null;
}

/** The iOS client id is the URL scheme read backwards: com.googleusercontent.apps.X → X.apps.googleusercontent.com. */
export const iosClientIdFrom = (scheme: string): string => scheme.split('.').reverse().join('.');

// Codes of the native module that are not in its statusCodes: Android's NETWORK_ERROR.
const NETWORK_ERROR = '7';

/** Google's own account chooser gives an ID token, which Firebase takes as the credential. */
export function createGoogleProof(setup: GoogleSetup) {
  let configured = false;
  // Required when first used, so the SDK starts only when someone signs in with Google.
  const sdk = (): typeof import('@react-native-google-signin/google-signin') =>
    require('@react-native-google-signin/google-signin');

  const prove = async (mod: AuthModule): Promise<ProviderProof> => {
    // Without a web client id the SDK answers without an ID token: the provider is not set up.
    if (!setup.webClientId) throw identityError('provider');
    const { GoogleSignin, isErrorWithCode, statusCodes } = sdk();
    if (!configured) {
      GoogleSignin.configure({
        webClientId: setup.webClientId,
        ...(setup.iosUrlScheme ? { iosClientId: iosClientIdFrom(setup.iosUrlScheme) } : {}),
      });
      configured = true;
    }
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') throw identityError('cancelled');
      if (!response.data.idToken) throw identityError('provider');
      return { credential: mod.GoogleAuthProvider.credential(response.data.idToken) };
    } catch (error) {
      if (error instanceof IdentityError) throw error;
      if (isErrorWithCode(error)) {
        // A second press while the chooser is open is no failure of its own.
        if (error.code === statusCodes.SIGN_IN_CANCELLED || error.code === statusCodes.IN_PROGRESS)
          throw identityError('cancelled');
        if (error.code === NETWORK_ERROR) throw identityError('no-connection');
      }
      throw identityError('provider');
    }
  };

  const signOut = async (): Promise<void> => {
    if (!configured) return;
    const { GoogleSignin } = sdk();
    await GoogleSignin.signOut();
  };

  return { prove, signOut };
}

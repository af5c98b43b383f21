/* eslint-disable @typescript-eslint/no-require-imports -- the SDK is required when first used */
import type { AuthModule, ProviderProof } from '../createIdentity';
import { identityError, IdentityError } from '../types';
import { makeNonce } from './nonce';

const PERMISSIONS = ['public_profile', 'email'];

type Fbsdk = typeof import('react-native-fbsdk-next');

export interface FacebookSetup {
  facebookAppId: string | null;
}

/**
 * Facebook's login on the phone. Android hands over an access token; iOS uses Limited Login, whose OIDC
 * token carries the hash of a nonce that Firebase checks against the raw one.
 */
export function createFacebookProof(setup: FacebookSetup, flavour: 'access-token' | 'limited-login') {
  let initialized = false;
  // Required when first used, so the SDK starts only when someone signs in with Facebook.
  const sdk = (): Fbsdk => {
    const fbsdk: Fbsdk = require('react-native-fbsdk-next');
    if (!initialized) {
      fbsdk.Settings.initializeSDK();
      initialized = true;
    }
    return fbsdk;
  };

  const prove = async (mod: AuthModule): Promise<ProviderProof> => {
    if (!setup.facebookAppId) throw identityError('provider');
    try {
      const { LoginManager, AccessToken, AuthenticationToken } = sdk();
      if (flavour === 'access-token') {
        const result = await LoginManager.logInWithPermissions(PERMISSIONS);
        if (result.isCancelled) throw identityError('cancelled');
        const token = await AccessToken.getCurrentAccessToken();
        if (!token?.accessToken) throw identityError('provider');
        return { credential: mod.FacebookAuthProvider.credential(token.accessToken) };
      }
      const { rawNonce, hashedNonce } = await makeNonce();
      const result = await LoginManager.logInWithPermissions(PERMISSIONS, 'limited', hashedNonce);
      if (result.isCancelled) throw identityError('cancelled');
      const token = await AuthenticationToken.getAuthenticationTokenIOS();
      if (!token?.authenticationToken) throw identityError('provider');
      return {
        credential: new mod.OAuthProvider('facebook.com').credential({ idToken: token.authenticationToken, rawNonce }),
      };
    } catch (error) {
      if (error instanceof IdentityError) throw error;
      throw identityError('provider');
    }
  };

  const signOut = async (): Promise<void> => {
    if (!initialized) return;
    sdk().LoginManager.logOut();
  };

  return { prove, signOut };
}

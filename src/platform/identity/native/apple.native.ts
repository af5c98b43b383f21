/* eslint-disable @typescript-eslint/no-require-imports -- the SDK is required when first used */
import type { AuthModule, ProviderProof } from '../createIdentity';
import { identityError, IdentityError } from '../types';
import { makeNonce } from './nonce';

/** Sign in with Apple (iOS): Apple's sheet gives an identity token bound to the nonce's hash. */
export async function proveApple(mod: AuthModule): Promise<ProviderProof> {
  const Apple: typeof import('expo-apple-authentication') = require('expo-apple-authentication');
  if (!(await Apple.isAvailableAsync())) throw identityError('provider');
  const { rawNonce, hashedNonce } = await makeNonce();
  try {
    const answer = await Apple.signInAsync({
      requestedScopes: [Apple.AppleAuthenticationScope.FULL_NAME, Apple.AppleAuthenticationScope.EMAIL],
      nonce: hashedNonce,
    });
    if (!answer.identityToken) throw identityError('provider');
    // Apple tells the name only at the first sign-in, and outside the token.
    const name = [answer.fullName?.givenName, answer.fullName?.familyName].filter(Boolean).join(' ');
    return {
      credential: new mod.OAuthProvider('apple.com').credential({ idToken: answer.identityToken, rawNonce }),
      ...(name ? { name } : {}),
    };
  } catch (error) {
    if (error instanceof IdentityError) throw error;
    if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') throw identityError('cancelled');
    throw identityError('provider');
  }
}

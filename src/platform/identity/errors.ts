import { identityError, IdentityError, type IdentityErrorKind } from './types';

// Firebase error codes by what they mean to the user. Anything not listed is "unknown".
const byCode: Record<string, IdentityErrorKind> = {
  'auth/popup-closed-by-user': 'cancelled',
  'auth/cancelled-popup-request': 'cancelled',
  'auth/user-cancelled': 'cancelled',
  'auth/redirect-cancelled-by-user': 'cancelled',
  'auth/operation-not-allowed': 'provider',
  'auth/invalid-api-key': 'provider',
  'auth/api-key-not-valid.-please-pass-a-valid-api-key.': 'provider',
  'auth/unauthorized-domain': 'provider',
  'auth/operation-not-supported-in-this-environment': 'provider',
  'auth/auth-domain-config-required': 'provider',
  'auth/invalid-oauth-provider': 'provider',
  'auth/invalid-oauth-client-id': 'provider',
  'auth/configuration-not-found': 'provider',
  'auth/admin-restricted-operation': 'provider',
  'auth/app-not-authorized': 'provider',
  'auth/argument-error': 'provider',
  'auth/account-exists-with-different-credential': 'account-exists',
  'auth/credential-already-in-use': 'account-exists',
  'auth/wrong-password': 'wrong-password',
  'auth/user-not-found': 'wrong-password',
  'auth/invalid-login-credentials': 'wrong-password',
  'auth/invalid-password': 'wrong-password',
  'auth/email-already-in-use': 'email-in-use',
  'auth/weak-password': 'weak-password',
  'auth/invalid-email': 'invalid-email',
  'auth/missing-email': 'invalid-email',
  'auth/network-request-failed': 'no-connection',
  'auth/timeout': 'no-connection',
  'auth/too-many-requests': 'too-many-requests',
  'auth/requires-recent-login': 'requires-sign-in',
  'auth/user-token-expired': 'requires-sign-in',
  'auth/no-current-user': 'requires-sign-in',
  'auth/user-mismatch': 'user-mismatch',
};

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/**
 * Any failure of a sign-in step as an IdentityError. `password` says the step checked an e-mail and password:
 * there a rejected credential means a wrong e-mail or password (the service will not tell which), while for a
 * provider's token it means the provider is not set up right.
 */
export function toIdentityError(error: unknown, { password = false }: { password?: boolean } = {}): IdentityError {
  if (error instanceof IdentityError) return error;
  const code = codeOf(error);
  if (code === 'auth/invalid-credential') return identityError(password ? 'wrong-password' : 'provider');
  if (code === 'auth/popup-blocked')
    return identityError('unknown', 'The sign-in window was blocked. Allow pop-ups for this site and try again.');
  if (code === 'auth/user-disabled') return identityError('unknown', 'This account has been disabled');
  const kind = code ? byCode[code] : undefined;
  if (kind === 'account-exists') {
    const email = (error as { customData?: { email?: unknown } }).customData?.email;
    return identityError(kind, undefined, typeof email === 'string' ? email : undefined);
  }
  // A fetch that never reached the service (no connection) rejects with a TypeError.
  if (!kind && error instanceof TypeError && /network|fetch/i.test(error.message))
    return identityError('no-connection');
  return identityError(kind ?? 'unknown');
}

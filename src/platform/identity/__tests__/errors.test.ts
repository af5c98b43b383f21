/*
 * Passes Firebase-style errors, a ready IdentityError, a TypeError and a bare string through
 * toIdentityError and checks the kind that comes out. The password flag matters where the code is
 * auth/invalid-credential: with it the answer is wrong-password, without it provider.
 */
import { toIdentityError } from '../errors';
import { CANCELLED_MESSAGE, IdentityError, PROVIDER_ERROR_MESSAGE } from '../types';

/**
 * The mapping reads the code property, so the message here merely imitates Firebase's wording.
 */
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('sign-in failures as the screens see them', () => {
  it.each([
    ['auth/popup-closed-by-user', false, 'cancelled', CANCELLED_MESSAGE],
    ['auth/cancelled-popup-request', false, 'cancelled', CANCELLED_MESSAGE],
    ['auth/operation-not-allowed', false, 'provider', PROVIDER_ERROR_MESSAGE],
    ['auth/account-exists-with-different-credential', false, 'account-exists', undefined],
    ['auth/network-request-failed', false, 'no-connection', 'No connection. Check the internet and try again.'],
    ['auth/email-already-in-use', true, 'email-in-use', undefined],
    ['auth/weak-password', true, 'weak-password', 'Use at least 6 characters for the password'],
    // With enumeration protection a wrong password and an unknown e-mail are one and the same answer.
    ['auth/invalid-credential', true, 'wrong-password', 'Wrong e-mail or password'],
    ['auth/user-not-found', true, 'wrong-password', 'Wrong e-mail or password'],
    // A provider's token that the service rejects means that provider is not set up right.
    ['auth/invalid-credential', false, 'provider', PROVIDER_ERROR_MESSAGE],
    ['auth/requires-recent-login', false, 'requires-sign-in', undefined],
    ['auth/something-new', false, 'unknown', 'Something went wrong. Try again.'],
  ])('%s (password step: %s) is %s', (code, password, kind, message) => {
    const error = toIdentityError(firebaseError(code), { password });
    expect(error.kind).toBe(kind);
    // Rows with undefined check the kind alone.
    if (message) expect(error.message).toBe(message);
  });

  it('keeps an IdentityError as it is, and reads a failed fetch as no connection', () => {
    const own = new IdentityError('cancelled', CANCELLED_MESSAGE);
    // toBe compares identity: the same object must come back, not a rewrapped copy.
    expect(toIdentityError(own)).toBe(own);
    // Being a TypeError is not enough: its message must also match network or fetch, otherwise the
    // kind is unknown.
    expect(toIdentityError(new TypeError('Network request failed')).kind).toBe('no-connection');
    expect(toIdentityError('???').kind).toBe('unknown');
  });
});

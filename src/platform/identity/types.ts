/** The signed-in user as the identity service gives it: five texts, "" where the service holds nothing. */
export interface IdentityUser {
  uid: string;
  displayName: string;
  email: string;
  phoneNumber: string;
  photoURL: string;
}

export type SignInProvider = 'google' | 'facebook' | 'apple' | 'email';

/** What went wrong, for the screens to tell apart; the message is what a user may be shown. */
export type IdentityErrorKind =
  | 'cancelled'
  | 'provider'
  | 'account-exists'
  | 'wrong-password'
  | 'email-in-use'
  | 'weak-password'
  | 'invalid-email'
  | 'no-connection'
  | 'too-many-requests'
  /** There is no live sign-in: sign in again first. */
  | 'requires-sign-in'
  /** A re-authentication signed in someone other than the stored user. */
  | 'user-mismatch'
  | 'unknown';

/** The two messages the sign-in screen recognises. */
export const CANCELLED_MESSAGE = 'User cancelled the sign-in flow';
export const PROVIDER_ERROR_MESSAGE = 'Provider error';

export class IdentityError extends Error {
  constructor(
    readonly kind: IdentityErrorKind,
    message: string,
    /** The address the failure is about, where the service names it (an account that already exists). */
    readonly email?: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** What the user is told for each kind; the first two are the texts the sign-in screen recognises. */
const identityMessages: Record<IdentityErrorKind, string> = {
  cancelled: CANCELLED_MESSAGE,
  provider: PROVIDER_ERROR_MESSAGE,
  'account-exists': 'An account already exists with the same e-mail address',
  'wrong-password': 'Wrong e-mail or password',
  'email-in-use': 'This e-mail already has an account. Sign in instead.',
  'weak-password': 'Use at least 6 characters for the password',
  'invalid-email': 'Enter a valid e-mail address',
  'no-connection': 'No connection. Check the internet and try again.',
  'too-many-requests': 'Too many attempts. Try again later.',
  'requires-sign-in': 'Sign in again to continue',
  'user-mismatch': 'That is a different account from the one signed in here',
  unknown: 'Something went wrong. Try again.',
};

/** A failure as the screens read it: the identity service's own errors as they are, anything else unknown. */
export const asIdentityError = (error: unknown): IdentityError =>
  error instanceof IdentityError ? error : new IdentityError('unknown', identityMessages.unknown);

/** The error of that kind, with its usual message. */
export const identityError = (
  kind: IdentityErrorKind,
  message = identityMessages[kind],
  email?: string,
): IdentityError => new IdentityError(kind, message, email);

/** The identity service's live sign-in, which the booking platform's calls rely on. */
export interface Session {
  uid: string;
  email: string;
  /** What the ID token says of the address, whichever provider signed in. */
  emailVerified: boolean;
}

export interface EmailCredentials {
  email: string;
  password: string;
}

export interface Identity {
  /**
   * Readies the identity service: loads Firebase on first use and connects it (to the Auth Emulator when
   * the deployment says so). Runs once however often it is called; a failed start may be tried again.
   */
  initialize(): Promise<void>;
  signInWithGoogle(): Promise<IdentityUser>;
  signInWithFacebook(): Promise<IdentityUser>;
  /** iOS only; elsewhere it fails with "Provider error". */
  signInWithApple(): Promise<IdentityUser>;
  signInWithEmailPassword(credentials: EmailCredentials): Promise<IdentityUser>;
  createEmailAccount(name: string, credentials: EmailCredentials): Promise<IdentityUser>;
  sendPasswordReset(email: string): Promise<void>;
  /**
   * Signs the current user in again with the provider they used. Another account is refused (user-mismatch)
   * and, if the attempt made it, deleted again.
   */
  reauthenticate(provider: SignInProvider, credentials?: EmailCredentials): Promise<IdentityUser>;
  /**
   * Reports the live sign-in once the one kept from an earlier run has had its chance to come back (null
   * when there is none), then at every change: a sign-in or sign-out (here or in another tab), a new token.
   * Starts the service. Returns the way to stop listening.
   */
  watchSession(listener: (session: Session | null) => void): () => void;
  /** The live sign-in's ID token, renewed when it is near its expiry; undefined when nobody is signed in. */
  idToken(): Promise<string | undefined>;
  /** Sends the verification e-mail to the signed-in address. */
  sendEmailVerification(): Promise<void>;
  /** Reads the user and a new token from the service again (after the address was verified elsewhere). */
  reloadSession(): Promise<Session | null>;
  /**
   * Which way the service signs in the holder of an address ("google.com", "password", …), as far as it
   * tells: none where it protects addresses from being looked up.
   */
  signInMethodsFor(email: string): Promise<string[]>;
  /** Deletes the signed-in identity account; needs a fresh sign-in first. */
  deleteAccount(): Promise<void>;
  /** Ends the live sign-in and removes what the device kept of it; the identity service's yes-or-no answer. */
  signOut(): Promise<boolean>;
}

import type { Auth } from 'firebase/auth';

export interface Identity {
  /**
   * Readies the identity service: loads Firebase on first use and connects it (to the Auth Emulator when
   * the deployment says so). Runs once however often it is called; a failed start may be tried again.
   */
  initialize(): Promise<void>;
  /** The ready Auth instance, for the sign-in flow. */
  auth(): Promise<Auth>;
}

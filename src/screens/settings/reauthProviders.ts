import type { SignInProvider } from '../../platform/identity/types';

/** The ways to sign in again before deleting the account, as the sign-in screen offers them here. */
export const reauthProviders: SignInProvider[] = ['google', 'facebook', 'email'];

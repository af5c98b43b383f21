import type { SignInProvider } from '../../platform/identity/types';

/** On iOS the sign-in screen offers Apple too. */
export const reauthProviders: SignInProvider[] = ['apple', 'google', 'facebook', 'email'];

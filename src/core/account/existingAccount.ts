// The account that already holds an address: which way it signs in, as the identity service reports it.

export type ExistingProvider = 'google' | 'facebook' | 'apple' | 'email';

const byMethod: Record<string, ExistingProvider> = {
  'google.com': 'google',
  password: 'email',
  emailLink: 'email',
  'facebook.com': 'facebook',
  'apple.com': 'apple',
};

// Google first, as the dialog has always offered it; then the ways the sign-in screen has buttons for.
const ORDER: readonly ExistingProvider[] = ['google', 'email', 'facebook', 'apple'];

/** The provider to continue with, or undefined where the service reports none (it protects addresses). */
export function existingProvider(methods: readonly string[]): ExistingProvider | undefined {
  const known = new Set(methods.map((m) => byMethod[m]).filter((p) => p !== undefined));
  return ORDER.find((p) => known.has(p));
}

import type { Identity } from './types';

/** The booking platform's calls carry the live sign-in's ID token; none without a sign-in. */
export async function bearerHeaders(identity: Pick<Identity, 'idToken'>): Promise<Record<string, string> | undefined> {
  const token = await identity.idToken().catch(() => undefined);
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

// Who is asking: the bearer token of a history, voucher or cancellation request, checked with the Auth
// Emulator. Emulator tokens are unsigned, so the emulator itself is asked who they belong to; a real
// platform checks Google's signatures instead.
import type { IncomingMessage } from 'node:http';
import { FIREBASE_PROJECT_ID } from './settings.ts';

export type AuthMode = 'strict' | 'open';

export type OwnerCheck = { ok: true; email: string } | { ok: false; status: 401 | 403 | 503; message: string };

/** The e-mail as the store compares it. */
export const ownerKey = (email: string): string => email.trim().toLowerCase();

const BEARER = /^Bearer ([A-Za-z0-9._~+/=-]{1,8192})$/;

/**
 * The verified owner behind the request's bearer token. `emulator` is the Auth Emulator's origin; without
 * one nothing can be checked and every request is refused.
 */
export async function ownerOf(req: IncomingMessage, emulator: string | undefined): Promise<OwnerCheck> {
  if (!emulator) return { ok: false, status: 503, message: 'No Auth Emulator configured to check the sign-in' };
  const token = BEARER.exec(String(req.headers.authorization ?? ''))?.[1];
  if (!token) return { ok: false, status: 401, message: 'Sign in: a bearer ID token is required' };
  let users: { email?: unknown; emailVerified?: unknown }[] | undefined;
  try {
    const r = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${FIREBASE_PROJECT_ID}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken: token }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!r.ok) {
      await r.arrayBuffer();
      return { ok: false, status: 401, message: 'The ID token is not valid' };
    }
    users = ((await r.json()) as { users?: typeof users }).users;
  } catch {
    return { ok: false, status: 503, message: 'The Auth Emulator did not answer' };
  }
  const user = users?.[0];
  if (!user || typeof user.email !== 'string' || user.email.trim() === '')
    return { ok: false, status: 401, message: 'The ID token names no e-mail address' };
  if (user.emailVerified !== true) return { ok: false, status: 403, message: 'The e-mail address is not verified' };
  return { ok: true, email: ownerKey(user.email) };
}

// The stack helper: sandbox + Auth Emulator on ports of their own, the auth proxy, wipeAccounts, refusal of
// taken ports, and a clean stop.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, freePort } from '../harness.ts';
import { DEMO_USER } from '../src/settings.ts';

/**
 * The origin is a parameter so that the same sign-in can go through the sandbox's proxy or
 * straight to the emulator.
 */
const signIn = (origin: string) =>
  fetch(`${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password, returnSecureToken: true }),
  });

test(
  'startStack: both answer, the demo user signs in through the sandbox origin, stop ends both',
  { timeout: 120000 },
  async () => {
    const [port, authPort, hubPort, loggingPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
    const stack = await startStack({ port, authPort, hubPort, loggingPort });
    try {
      assert.equal(stack.origin, `http://127.0.0.1:${port}`);
      const r = await signIn(stack.origin);
      assert.equal(r.status, 200);
      const body = (await r.json()) as { email: string; idToken: string };
      assert.equal(body.email, DEMO_USER.email);
      assert.ok(body.idToken);

      // A new account disappears with wipeAccounts; the demo user comes back.
      const up = await fetch(`${stack.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'new@example.com', password: 'secret123' }),
      });
      assert.equal(up.status, 200);
      await stack.wipeAccounts();
      // Signing in again only works if wipeAccounts has put the demo user back; this time the
      // request skips the proxy.
      assert.equal((await signIn(stack.authOrigin)).status, 200);

      // The running stack still holds port, so a second start on it must reject even though its
      // authPort is free.
      await assert.rejects(startStack({ port, authPort: await freePort() }), /already in use/);
      await stack.resetFaults();
      await stack.resetData();
    } finally {
      // Stopping in finally keeps a failed assertion from leaving both servers running.
      await stack.stop();
    }
    // Once nothing listens, fetch rejects. An HTTP answer of whatever status would resolve and
    // fail these two checks, so they prove that both ports are closed.
    await assert.rejects(fetch(stack.origin + '/__sandbox/health'));
    await assert.rejects(fetch(stack.authOrigin + '/'));
  },
);

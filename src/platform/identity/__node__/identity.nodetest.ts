// The Firebase identity service against the Auth Emulator, under Node (jest's fetch cannot reach it):
//   npm run test:node (see package.json for the flags)
// The phones' path is a credential built from a native SDK's token; the emulator takes JSON claims for it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { endChild, freePort, startAuthEmulator } from '../../../../sandbox/harness.ts';
import { DEMO_USER, FIREBASE_PROJECT_ID } from '../../../../sandbox/src/settings.ts';
import { createIdentityWith, initializeAuthOnce, type AuthModule, type OutsideProvider } from '../createIdentity';
import type { Identity } from '../types';

/**
 * Set by the `before` hook, so code that uses `emulator!` may run only inside a test, not while
 * the suites are being declared.
 */
let emulator: Awaited<ReturnType<typeof startAuthEmulator>> | undefined;
/**
 * Makes the app names unique (`test-1`, `test-2`), because Firebase keeps its apps in one registry
 * per process.
 */
let appCount = 0;

/** Claims that the next Google or Facebook sign-in hands over, as a native SDK would hand its token. */
const nextClaims: Partial<Record<OutsideProvider, Record<string, unknown>>> = {};

/** A fresh identity service, as after a restart: its own Firebase app and no session. */
async function freshIdentity(): Promise<Identity> {
  // Imports are cached, so the services share the same two Firebase modules and are kept apart by
  // app name alone.
  const [appModule, authModule] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  const name = `test-${++appCount}`;
  const load = async () =>
    [
      { ...appModule, getApps: () => appModule.getApps().filter((a) => a.name.startsWith(name)) },
      authModule,
    ] as unknown as [typeof appModule, AuthModule];
  return createIdentityWith(
    {
      firebase: {
        apiKey: 'demo-api-key',
        authDomain: 'demo-staylark.firebaseapp.com',
        projectId: FIREBASE_PROJECT_ID,
        appId: 'demo',
      },
      authEmulator: emulator!.authOrigin,
    },
    {
      // In-memory persistence ties a session to its own service: the next freshIdentity() starts
      // signed out, which is what lets it play a restart.
      makeAuth: (mod, app) =>
        initializeAuthOnce(mod, app, () => mod.initializeAuth(app, { persistence: mod.inMemoryPersistence })),
      prove: async (provider, mod) => {
        // The claims are read at the moment of proof, so a test can change `nextClaims` between
        // two calls on the same service. They stay set until overwritten, also across tests.
        const token = JSON.stringify(nextClaims[provider]);
        if (provider === 'google') return { credential: mod.GoogleAuthProvider.credential(token) };
        if (provider === 'facebook') return { credential: mod.FacebookAuthProvider.credential(token) };
        throw new Error('not in this test');
      },
    },
    async () => {
      const [app, auth] = await load();
      // Each service gets an app of its own name, so two of them can live side by side.
      // A second app the service makes (a name of its own) stays apart under this one's name.
      const initializeApp = (config: object, other?: string) =>
        appModule.initializeApp(config, other ? `${name}-${other}` : name);
      // The exact match keeps `test-1` from picking up `test-10`, and leaves out a second app such
      // as `test-1-other`. The module is copied into a new object because the exports of an ES
      // module cannot be reassigned.
      return [
        { ...app, getApps: () => appModule.getApps().filter((a) => a.name === name), initializeApp },
        auth,
      ] as never;
    },
  );
}

/**
 * Turns a rejection into a plain value to compare. Success gives 'succeeded' rather than
 * undefined, so a call that wrongly goes through fails the assertion with a readable word.
 */
const kindOf = async (work: Promise<unknown>) =>
  work.then(
    () => 'succeeded',
    (error: { kind?: string }) => error.kind,
  );

// One emulator serves the whole run and keeps its accounts between tests. New tests therefore need
// addresses of their own, and the shared demo user must keep its password and stay undeleted.
before(async () => {
  // The awaits inside the array run one after another, so the ports are asked for in turn, not in
  // parallel.
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  emulator = await startAuthEmulator({ authPort, hubPort, loggingPort });
});
// The optional chaining lets the teardown run even when the emulator did not start.
after(async () => {
  await endChild(emulator?.child);
});

describe('e-mail and password', () => {
  it('creates an account with its name, and signs in with it again', async () => {
    const identity = await freshIdentity();
    // The spaces around the name are deliberate: the comparison below expects 'Cy Park', so the
    // name must be trimmed on the way.
    const created = await identity.createEmailAccount(' Cy Park ', { email: 'cy@example.test', password: 'secret-1' });
    assert.deepEqual(
      { ...created, uid: '' },
      {
        uid: '',
        displayName: 'Cy Park',
        email: 'cy@example.test',
        phoneNumber: '',
        photoURL: '',
      },
    );
    // A second service shares no session with the first, so an equal uid and name must come from
    // the account held by the emulator.
    const again = await (
      await freshIdentity()
    ).signInWithEmailPassword({ email: 'cy@example.test', password: 'secret-1' });
    assert.equal(again.uid, created.uid);
    assert.equal(again.displayName, 'Cy Park');
  });

  it('signs in the seeded demo user', async () => {
    const user = await (
      await freshIdentity()
    ).signInWithEmailPassword({ email: DEMO_USER.email, password: DEMO_USER.password });
    // No test creates this account, so it has to exist by the time startAuthEmulator resolves. Its
    // `localId` is what the client sees as `uid`.
    assert.deepEqual(
      [user.uid, user.displayName, user.email],
      [DEMO_USER.localId, DEMO_USER.displayName, DEMO_USER.email],
    );
  });

  it('gives each failure the kind the screens tell apart', async () => {
    const identity = await freshIdentity();
    // The calls are wrapped in functions so that they start one by one in the loop; started here,
    // a later one could reject before anything handles it. A wrong password and an unknown e-mail
    // share one kind, so the answer does not tell whether the address has an account. '12345' is
    // one character short of Firebase's minimum of six.
    const cases: [string, () => Promise<unknown>, string][] = [
      [
        'wrong password',
        () => identity.signInWithEmailPassword({ email: DEMO_USER.email, password: 'nope-nope' }),
        'wrong-password',
      ],
      [
        'unknown e-mail',
        () => identity.signInWithEmailPassword({ email: 'nobody@example.test', password: 'nope-nope' }),
        'wrong-password',
      ],
      [
        'used e-mail',
        () => identity.createEmailAccount('X', { email: DEMO_USER.email, password: 'secret-1' }),
        'email-in-use',
      ],
      [
        'weak password',
        () => identity.createEmailAccount('X', { email: 'weak@example.test', password: '12345' }),
        'weak-password',
      ],
      [
        'malformed e-mail',
        () => identity.signInWithEmailPassword({ email: 'not-an-address', password: 'secret-1' }),
        'invalid-email',
      ],
    ];
    for (const [name, work, kind] of cases) assert.equal(await kindOf(work()), kind, name);
  });

  it('sends the reset mail, which the emulator records', async () => {
    await (await freshIdentity()).sendPasswordReset(DEMO_USER.email);
    // eslint-disable-next-line no-restricted-globals -- the emulator's own REST API, not a request of the app
    const res = await fetch(`${emulator!.authOrigin}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/oobCodes`);
    // The list covers the whole project, including codes that other tests caused, so the match
    // needs both the address and the request type.
    const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string }[] };
    assert.ok(oobCodes.some((c) => c.email === DEMO_USER.email && c.requestType === 'PASSWORD_RESET'));
  });
});

describe('credentials from the native SDKs', () => {
  it('signs in with a Google ID token; what the service lacks comes back as empty texts', async () => {
    // These claims hold neither a phone number nor a picture, which is why both are expected as
    // empty texts below.
    nextClaims.google = { sub: 'g-100', email: 'gina@example.test', email_verified: true, name: 'Gina Ray' };
    const user = await (await freshIdentity()).signInWithGoogle();
    assert.equal(user.displayName, 'Gina Ray');
    assert.equal(user.email, 'gina@example.test');
    assert.equal(user.phoneNumber, '');
    assert.equal(user.photoURL, '');
  });

  it('signs in with a Facebook token, and reports an e-mail that already has another account', async () => {
    nextClaims.facebook = { sub: 'fb-200', email: 'fay@example.test', name: 'Fay Lund' };
    const fay = await (await freshIdentity()).signInWithFacebook();
    assert.equal(fay.displayName, 'Fay Lund');
    // Facebook's claims carry no verified e-mail, so an address held by another account is refused.
    nextClaims.facebook = { sub: 'fb-201', email: DEMO_USER.email, name: 'Not Demo' };
    assert.equal(await kindOf((await freshIdentity()).signInWithFacebook()), 'account-exists');
  });
});

describe('an e-mail that already has an account', () => {
  it('links the refused provider to that account once it signs in with Google, so it works from then on', async () => {
    nextClaims.google = { sub: 'g-300', email: 'hana@example.test', email_verified: true, name: 'Hana Ito' };
    const hana = await (await freshIdentity()).signInWithGoogle();

    // The refused Facebook sign-in and the Google one after it must go through this same service;
    // a fresh one would know nothing of the refusal.
    const identity = await freshIdentity();
    // Only the Facebook claims change here. Google's still say g-300, so the later Google sign-in
    // proves Hana again.
    nextClaims.facebook = { sub: 'fb-300', email: 'hana@example.test', name: 'Hana I.' };
    assert.equal(await kindOf(identity.signInWithFacebook()), 'account-exists');
    // The account dialog's "Continue".
    assert.equal((await identity.signInWithGoogle()).uid, hana.uid);

    // A new service with the same fb-300 claims now reaches Hana's uid, so the link is stored with
    // the account and not in the earlier session.
    const later = await (await freshIdentity()).signInWithFacebook();
    assert.equal(later.uid, hana.uid);
  });
});

describe('deleting an account', () => {
  const dora = { email: 'dora@example.test', password: 'secret-2' };

  it('needs a session: after a restart it signs in again first, and the account is gone after', async () => {
    const created = await (await freshIdentity()).createEmailAccount('Dora', dora);
    const restarted = await freshIdentity();
    // Without a session the deletion is refused, and the account is still there for the next step.
    assert.equal(await kindOf(restarted.deleteAccount()), 'requires-sign-in');
    // Re-authentication also works with no session open: it signs in and leaves the session that
    // deleteAccount needs.
    const again = await restarted.reauthenticate('email', dora);
    assert.equal(again.uid, created.uid);
    await restarted.deleteAccount();
    // The same credentials worked a moment ago, so 'wrong-password', the kind an unknown address
    // gets, shows that the account is gone.
    assert.equal(await kindOf((await freshIdentity()).signInWithEmailPassword(dora)), 'wrong-password');
  });

  it('refuses a re-authentication as someone else while a session is open, and sign-out ends the session', async () => {
    const identity = await freshIdentity();
    await identity.createEmailAccount('Eve', { email: 'eve@example.test', password: 'secret-3' });
    // These credentials are valid in themselves, so the refusal can come only from their belonging
    // to someone other than Eve, whose session is open.
    const asDemo = identity.reauthenticate('email', { email: DEMO_USER.email, password: DEMO_USER.password });
    assert.equal(await kindOf(asDemo), 'user-mismatch');
    assert.equal(await identity.signOut(), true);
    assert.equal(await kindOf(identity.deleteAccount()), 'requires-sign-in');
    // Eve still exists: nothing was deleted.
    await (await freshIdentity()).signInWithEmailPassword({ email: 'eve@example.test', password: 'secret-3' });
  });
});

/** What the emulator holds for an address: whether an account has it. */
async function registered(email: string): Promise<boolean> {
  // eslint-disable-next-line no-restricted-globals -- the emulator's own REST API, not a request of the app
  const res = await fetch(`${emulator!.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:createAuthUri?key=x`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: email, continueUri: 'http://localhost' }),
  });
  // Comparing with true makes an answer that lacks the field count as not registered.
  return ((await res.json()) as { registered?: boolean }).registered === true;
}

describe('the live sign-in behind the bookings', () => {
  it('a new account is sent the verification mail; its session says unverified until the link is opened', async () => {
    const identity = await freshIdentity();
    const sessions: ({ email: string; emailVerified: boolean } | null)[] = [];
    // Watching starts before the account exists, so the new session is heard. The checks read just
    // the latest entry, so extra notifications do no harm.
    const stop = identity.watchSession((session) => sessions.push(session));
    await identity.createEmailAccount('Vi', { email: 'vi@example.test', password: 'secret-4' });
    const token = await identity.idToken();
    // A token is three parts joined by dots. The last may be empty because the emulator does not
    // sign its tokens; a missing token becomes '' and fails the match.
    assert.match(token ?? '', /^[\w-]+\.[\w-]+\.[\w-]*$/);
    assert.equal(sessions.at(-1)?.emailVerified, false);
    // eslint-disable-next-line no-restricted-globals -- the emulator's own REST API, not a request of the app
    const res = await fetch(`${emulator!.authOrigin}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/oobCodes`);
    const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
    const mail = oobCodes.find((c) => c.email === 'vi@example.test' && c.requestType === 'VERIFY_EMAIL');
    assert.ok(mail, 'the verification mail');
    // Reloading before the link is opened must still say false, so the later true comes from the
    // link and not from the reload.
    assert.equal((await identity.reloadSession())?.emailVerified, false);
    // eslint-disable-next-line no-restricted-globals -- the owner opens the link of the mail
    await (await fetch(mail.oobLink)).arrayBuffer();
    assert.equal((await identity.reloadSession())?.emailVerified, true);
    // The watcher has to hear the change too, not just the caller of reloadSession.
    assert.equal(sessions.at(-1)?.emailVerified, true);
    await identity.signOut();
    assert.equal(sessions.at(-1), null);
    // Signed out, idToken resolves to undefined instead of rejecting, so callers can test the
    // value.
    assert.equal(await identity.idToken(), undefined);
    stop();
  });

  it('names how an address signs in', async () => {
    assert.deepEqual(await (await freshIdentity()).signInMethodsFor(DEMO_USER.email), ['password']);
  });

  it('a re-authentication with another Google account is refused and leaves no account behind', async () => {
    const identity = await freshIdentity();
    nextClaims.google = { sub: 'g-500', email: 'owner@example.test', email_verified: true, name: 'Owner' };
    const owner = await identity.signInWithGoogle();
    // A different `sub` makes this another Google user, one the emulator has not seen before.
    nextClaims.google = { sub: 'g-501', email: 'stray@example.test', email_verified: true, name: 'Stray' };
    assert.equal(await kindOf(identity.reauthenticate('google')), 'user-mismatch');
    // Signing in with an unseen Google credential creates an account, so a refusal alone is not
    // enough: the stray address must end up unregistered.
    assert.equal(await registered('stray@example.test'), false);
    // The owner's own account signs in again, and the session is still the owner's.
    nextClaims.google = { sub: 'g-500', email: 'owner@example.test', email_verified: true, name: 'Owner' };
    assert.equal((await identity.reauthenticate('google')).uid, owner.uid);
  });
});

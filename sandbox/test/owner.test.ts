// Strict mode: history, vouchers and cancellations answer only the verified owner of the bearer token.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { testSandbox, P } from './helpers.ts';
import type { TestSandbox } from './helpers.ts';
import { authSetting, DEMO_USER, SettingError } from '../src/settings.ts';

// A stand-in of the Auth Emulator's accounts:lookup: a token is "<base64url e-mail>.<verified>".
let emulator: http.Server;
let emulatorOrigin: string;
/**
 * URLs of the lookups in order of arrival; each is pushed before its token is judged, so refused
 * tokens are recorded too.
 */
const lookups: string[] = [];
before(async () => {
  emulator = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      lookups.push(req.url ?? '');
      const { idToken } = JSON.parse(body) as { idToken: string };
      // The base64url alphabet has no dot, so the first dot always ends the address. A token
      // without one, such as "nonsense", leaves `verified` undefined and gets the 400 below.
      const [encoded, verified] = idToken.split('.');
      const email = encoded && Buffer.from(encoded, 'base64url').toString();
      if (!email || verified === undefined) {
        res.writeHead(400, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: { message: 'INVALID_ID_TOKEN' } }));
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ users: [{ email, emailVerified: verified === 'true' }] }));
    });
  });
  // Port 0 lets the system pick a free port, and it can be read from `address()` only once
  // listening has begun, hence the wait.
  await new Promise<void>((done) => emulator.listen(0, '127.0.0.1', done));
  emulatorOrigin = `http://127.0.0.1:${(emulator.address() as AddressInfo).port}`;
});
after(() => new Promise<void>((done) => emulator.close(() => done())));

const bearer = (email: string, verified = true) => ({
  Authorization: `Bearer ${Buffer.from(email).toString('base64url')}.${verified}`,
});
type Rec = Record<string, unknown>;

describe('strict mode', () => {
  let sb: TestSandbox;
  // The sandbox is built in a hook, not in the describe body, because `emulatorOrigin` is filled
  // in only by the file's own `before`.
  before(async () => {
    sb = await testSandbox({ auth: 'strict', authEmulator: emulatorOrigin });
  });
  after(() => sb.dispose());

  test('the history answers the verified owner of the token only', async () => {
    const demo = DEMO_USER.email;
    const own = await sb.get(P.history(demo), { headers: bearer(demo) });
    assert.equal(own.status, 200);
    assert.ok(Array.isArray(await own.json()));
    // The token's address is compared as the store compares addresses.
    assert.equal((await sb.get(P.history(demo), { headers: bearer(' DEMO@Staylark.test ') })).status, 200);
    // The request just made left the last entry: the host name is part of the path, and a query
    // string must follow.
    assert.match(lookups.at(-1) ?? '', /^\/identitytoolkit\.googleapis\.com\/v1\/accounts:lookup\?/);
    // 401 is expected where no identity can be established, 403 where the address is known but is
    // unverified or not the owner's.
    for (const [what, headers, status] of [
      ['no token', {}, 401],
      ['not a bearer token', { Authorization: 'Basic abc' }, 401],
      ['a token the emulator refuses', { Authorization: 'Bearer nonsense' }, 401],
      ['an unverified owner', bearer(demo, false), 403],
      ['someone else asking for the demo bookings', bearer('mallory@example.com'), 403],
    ] as const) {
      const r = await sb.get(P.history(demo), { headers });
      assert.equal(r.status, status, what);
      const body = (await r.json()) as Rec;
      // A history is an array, so this makes sure that a refusal does not carry the bookings along
      // with its error status.
      assert.equal(Array.isArray(body), false, what);
    }
  });

  test("vouchers and cancellations of another owner's booking are refused; the owner's go through", async () => {
    const demo = DEMO_USER.email;
    const list = (await (await sb.get(P.history(demo), { headers: bearer(demo) })).json()) as Rec[];
    // Needs a confirmed booking that starts after today in UTC. The comparison is between strings,
    // which works because year-month-day text sorts in date order. If none matches, reading
    // `order_id` below throws.
    const ahead = list.find(
      (b) => b.booking_status === 'confirmed' && String(b.check_in) > new Date().toISOString().slice(0, 10),
    )!;
    const order = String(ahead.order_id);
    const itinerary = String(ahead.itineraryId);
    assert.equal((await sb.get(P.voucher(order), { headers: bearer('mallory@example.com') })).status, 403);
    assert.equal((await sb.get(P.voucher(order))).status, 401);
    assert.equal((await sb.get(P.voucher(order), { headers: bearer(demo) })).status, 200);
    assert.equal((await sb.get(P.voucher('999999'), { headers: bearer(demo) })).status, 404);

    // The refused cancellations come before the owner's, since a successful one changes the
    // booking they are tried on.
    assert.equal((await sb.get(P.cancel(itinerary), { headers: bearer('mallory@example.com') })).status, 403);
    assert.equal((await sb.get(P.cancel(itinerary), { headers: bearer(demo, false) })).status, 403);
    // Reading the history again shows that the two refusals changed nothing, which their status
    // codes alone would not prove.
    const still = (await (await sb.get(P.history(demo), { headers: bearer(demo) })).json()) as Rec[];
    assert.equal(still.find((b) => b.itineraryId === itinerary)?.booking_status, 'confirmed');
    const done = (await (await sb.get(P.cancel(itinerary), { headers: bearer(demo) })).json()) as Rec[];
    assert.equal(done[0]?.booking_status, 'Cancelled');
  });
});

test('strict mode with no emulator refuses every such request, and says so once in its log', async () => {
  const lines: string[] = [];
  // No `authEmulator` is passed, and the log lines are collected to be counted below.
  const sb = await testSandbox({ auth: 'strict', log: (line) => lines.push(line) });
  try {
    for (const path of [P.history(DEMO_USER.email), P.voucher('4711'), P.cancel('102-5550011')]) {
      const r = await sb.get(path, { headers: bearer(DEMO_USER.email) });
      assert.equal(r.status, 503, path);
    }
    // Three requests were refused by now, so a count of one shows that the message is not repeated
    // per request.
    assert.equal(lines.filter((line) => line.includes('SANDBOX_AUTH=strict')).length, 1);
    // The rest of the platform answers as before.
    assert.equal((await sb.get(P.countries)).status, 200);
  } finally {
    await sb.dispose();
  }
});

test('open mode answers anyone, as the platform did', async () => {
  const sb = await testSandbox({ auth: 'open' });
  try {
    // Sent without an Authorization header, which strict mode answers with 401.
    assert.ok(Array.isArray(await sb.json(P.history(DEMO_USER.email))));
  } finally {
    await sb.dispose();
  }
});

test('SANDBOX_AUTH: strict unless open; anything else is refused', () => {
  assert.equal(authSetting({}), 'strict');
  assert.equal(authSetting({ SANDBOX_AUTH: 'strict' }), 'strict');
  assert.equal(authSetting({ SANDBOX_AUTH: 'open' }), 'open');
  assert.throws(() => authSetting({ SANDBOX_AUTH: 'off' }), SettingError);
});

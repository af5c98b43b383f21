// One test per fault mode: off by default, loopback only, cleared by DELETE.
import type { IncomingMessage } from 'node:http';
import { test, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, P, JSON_TYPE } from './helpers.ts';
import type { TestSandbox } from './helpers.ts';

/**
 * One sandbox serves the whole file, so bookings and fault settings carry over from test to test
 * unless something puts them back.
 */
let sb: TestSandbox;
before(async () => {
  sb = await testSandbox();
});
after(() => sb.dispose());
// Runs after a failed test too, so a fault left in force (a hang, say) cannot spill into the next
// test. The admin header this DELETE needs is added by sb.get.
afterEach(async () => {
  await sb.get('/__sandbox/faults', { method: 'DELETE' });
});

/**
 * The path of P.locations without its query: a fault set on it must also apply to requests that
 * carry ?action=getLocations.
 */
const PATH = '/webServices/hotelbeds/v2/api.php';
/**
 * Fields in f are spread after path, so they could override it. The check for 200 makes a refused
 * setting fail here, not later as a puzzling normal answer.
 */
const set = async (f: Record<string, unknown>) => {
  const r = await sb.get('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify({ path: PATH, ...f }),
    headers: { 'Content-Type': 'application/json' },
  });
  // The message argument is evaluated on success as well, so the text is read from a clone and r
  // keeps its body unread.
  assert.equal(r.status, 200, await r.clone().text());
};

test('off by default; bad settings are refused', async () => {
  assert.deepEqual(await sb.json('/__sandbox/faults'), { faults: [] });
  // In turn: a path without a leading slash, an unknown mode, a negative ms.
  for (const bad of [
    { path: 'x', mode: 'delay' },
    { path: '/x', mode: 'explode' },
    { path: '/x', mode: 'delay', ms: -1 },
  ]) {
    const r = await sb.get('/__sandbox/faults', { method: 'POST', body: JSON.stringify(bad) });
    assert.equal(r.status, 400);
  }
  assert.equal((await sb.get('/__sandbox/faults', { method: 'POST', body: 'not json' })).status, 400);
});

test('delay', async () => {
  await set({ mode: 'delay', ms: 300, times: 1 });
  const t = Date.now();
  const body = (await sb.json(P.locations('Boston'))) as { cities: unknown[] };
  // The 20 ms below the requested 300 allow for timer and clock rounding. The cities show that the
  // real answer still arrives, only later.
  assert.ok(Date.now() - t >= 280 && body.cities.length > 0);
  const t2 = Date.now();
  await sb.json(P.locations('Boston'));
  assert.ok(Date.now() - t2 < 280, 'times: 1 uses the fault up');
});

test('late does the work at once and holds only the answer', async () => {
  const [target] = (await sb.json(P.history('demo@staylark.test'))) as {
    itineraryId: string;
    booking_status: string;
  }[];
  const list = (await sb.json(P.history('demo@staylark.test'))) as {
    itineraryId: string;
    booking_status: string;
    check_in: string;
  }[];
  // ISO dates compare correctly as strings: '2031-03-05' > '2030-12-31'. Today is taken in UTC,
  // and a check-in today does not count as ahead.
  const ahead = list.find(
    (b) => b.booking_status === 'confirmed' && b.check_in > new Date().toISOString().slice(0, 10),
  )!;
  // The ! after find only quiets the type checker; a missing booking is caught here.
  assert.ok(target && ahead);
  // Must equal the path in P.cancel. Otherwise the cancellation answers at once and the expected
  // rejection below never comes.
  const path = '/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php';
  const r = await sb.get('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify({ path, mode: 'late', ms: 60_000, times: 1 }),
  });
  assert.equal(r.status, 200);
  // Given up long before the answer: the booking is cancelled all the same.
  await assert.rejects(fetch(sb.origin + P.cancel(ahead.itineraryId), { signal: AbortSignal.timeout(500) }));
  // This local name hides the imported after hook inside this test.
  const after = (await sb.json(P.history('demo@staylark.test'))) as { itineraryId: string; booking_status: string }[];
  assert.equal(after.find((b) => b.itineraryId === ahead.itineraryId)?.booking_status, 'Cancelled');
  // The cancellation changed shared data, so the sandbox is reset before the next tests use it.
  await sb.get('/__sandbox/reset', { method: 'POST' });
});

test('http500 answers JSON', async () => {
  await set({ mode: 'http500' });
  const r = await sb.get(P.locations('Boston'));
  assert.equal(r.status, 500);
  assert.equal(r.headers.get('content-type'), JSON_TYPE);
  assert.equal(typeof ((await r.json()) as { error: unknown }).error, 'object');
});

test('html answers an HTML error page', async () => {
  await set({ mode: 'html' });
  const r = await sb.get(P.locations('Boston'));
  assert.equal(r.status, 500);
  assert.match(r.headers.get('content-type')!, /^text\/html/);
  await assert.rejects(r.clone().json());
});

test('truncated answers a cut-off JSON body', async () => {
  await set({ mode: 'truncated' });
  const r = await sb.get(P.locations('Boston'));
  // The status is still 200: a client notices the cut only when parsing fails.
  assert.equal(r.status, 200);
  const text = await r.text();
  assert.ok(text.startsWith('{"cities":['));
  assert.throws(() => JSON.parse(text));
});

test('drop closes the connection', async () => {
  await set({ mode: 'drop' });
  // fetch resolves for any HTTP status, even 500, so a rejection means that no response arrived at
  // all.
  await assert.rejects(fetch(sb.origin + P.locations('Boston')));
});

test('hang never answers (until the client gives up); other paths still answer', async () => {
  await set({ mode: 'hang' });
  // The abort signal ends the wait after 400 ms; without it this test would itself hang.
  await assert.rejects(fetch(sb.origin + P.locations('Boston'), { signal: AbortSignal.timeout(400) }));
  assert.equal((await sb.get(P.countries)).status, 200);
});

test('faults and reset answer loopback peers only', async () => {
  // Judged on the peer address alone: a table of peers instead of traffic to another interface.
  const { isLoopback } = await import('../src/http.ts');
  // Holds just the one field the check is meant to read, hence the cast through unknown.
  const peer = (remoteAddress: string) => ({ socket: { remoteAddress } }) as unknown as IncomingMessage;
  for (const [address, local] of [
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    ['', false],
  ] as const) {
    assert.equal(isLoopback(peer(address)), local, address);
  }
});

test('state-changing admin calls need the admin header, so a cross-site page cannot make them', async () => {
  for (const [path, method] of [
    ['/__sandbox/reset', 'POST'],
    ['/__sandbox/faults', 'DELETE'],
    ['/__sandbox/faults', 'POST'],
  ] as const) {
    // Plain fetch on purpose: sb.get would add the admin header and the refusal would not be seen.
    // DELETE is sent without a body.
    const r = await fetch(sb.origin + path, { method, body: method === 'POST' ? '{}' : undefined });
    assert.equal(r.status, 403, `${method} ${path}`);
  }
  // Reading the fault list changes nothing and needs no header.
  assert.equal((await fetch(sb.origin + '/__sandbox/faults')).status, 200);
});

// One test per fault mode: off by default, loopback only, cleared by DELETE.
import { test, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { testSandbox, P, JSON_TYPE } from './helpers.ts';
import type { TestSandbox } from './helpers.ts';

let sb: TestSandbox;
before(async () => {
  sb = await testSandbox();
});
after(() => sb.dispose());
afterEach(async () => {
  await sb.get('/__sandbox/faults', { method: 'DELETE' });
});

const PATH = '/webServices/hotelbeds/v2/api.php';
const set = async (f: Record<string, unknown>) => {
  const r = await sb.get('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify({ path: PATH, ...f }),
    headers: { 'Content-Type': 'application/json' },
  });
  assert.equal(r.status, 200, await r.clone().text());
};

test('off by default; bad settings are refused', async () => {
  assert.deepEqual(await sb.json('/__sandbox/faults'), { faults: [] });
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
  assert.ok(Date.now() - t >= 280 && body.cities.length > 0);
  const t2 = Date.now();
  await sb.json(P.locations('Boston'));
  assert.ok(Date.now() - t2 < 280, 'times: 1 uses the fault up');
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
  assert.equal(r.status, 200);
  const text = await r.text();
  assert.ok(text.startsWith('{"cities":['));
  assert.throws(() => JSON.parse(text));
});

test('drop closes the connection', async () => {
  await set({ mode: 'drop' });
  await assert.rejects(fetch(sb.origin + P.locations('Boston')));
});

test('hang never answers (until the client gives up); other paths still answer', async () => {
  await set({ mode: 'hang' });
  await assert.rejects(fetch(sb.origin + P.locations('Boston'), { signal: AbortSignal.timeout(400) }));
  assert.equal((await sb.get(P.countries)).status, 200);
});

test('faults are reachable from loopback only', async () => {
  // The server checks the peer address; a request over a non-loopback interface is refused.
  const os = await import('node:os');
  const ext = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  if (!ext) return; // no such interface here
  const { startSandbox } = await import('../src/server.ts');
  const open = await startSandbox({ host: '0.0.0.0', port: 0, dataDir: sb.dataDir + '-ext' });
  try {
    const status = await new Promise<number>((res, rej) => {
      const req = http.request(
        { host: ext.address, port: open.port, path: '/__sandbox/faults', method: 'DELETE' },
        (r) => {
          r.resume();
          res(r.statusCode ?? 0);
        },
      );
      req.on('error', rej);
      req.end();
    });
    assert.equal(status, 403);
  } finally {
    await open.close();
    (await import('node:fs')).rmSync(sb.dataDir + '-ext', { recursive: true, force: true });
  }
});

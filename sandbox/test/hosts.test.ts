// Whom the sandbox answers: names of this machine only, the Auth Emulator's paths the SDK needs only, and
// absolute addresses from its own origin only.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../src/server.ts';
import { envSettings, SettingError } from '../src/settings.ts';
import { P } from './helpers.ts';

/** One request with the headers as given (fetch would set Host itself). */
function request(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // With setHost off, Node adds no Host header of its own, so passing {} really sends a request
    // without one.
    const req = http.request({ hostname, port, path, headers, setHost: false }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // Refusals such as 403 resolve like any other answer; only a connection error rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Stands in for the Auth Emulator: it answers every path and remembers which ones reached it.
const relayed: string[] = [];
let emulator: http.Server;
let emulatorOrigin: string;
const dataDirs: string[] = [];
const sandboxes: Sandbox[] = [];

/**
 * Call only once the emulator is listening, since emulatorOrigin is read here. Folder and server
 * are recorded for the after hook, the folder before the start so that it is removed even if
 * starting fails.
 */
async function sandbox(publicOrigin?: string): Promise<Sandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), 'staylark-hosts-'));
  dataDirs.push(dataDir);
  const sb = await startSandbox({ host: '127.0.0.1', port: 0, dataDir, authEmulator: emulatorOrigin, publicOrigin });
  sandboxes.push(sb);
  return sb;
}

let sb: Sandbox;
// The order matters: port 0 lets the system pick a port, which is known only after listen has
// called back, and the sandbox needs the resulting origin when it starts.
before(async () => {
  emulator = http.createServer((req, res) => {
    relayed.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"relayed":true}');
  });
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  emulatorOrigin = `http://127.0.0.1:${(emulator.address() as AddressInfo).port}`;
  sb = await sandbox();
});
after(async () => {
  // The sandboxes go first because they are the emulator's clients, and the data folders last,
  // once no server uses them.
  await Promise.all(sandboxes.map((s) => s.close()));
  await new Promise((resolve) => emulator.close(resolve));
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

describe('Host', () => {
  test('names of this machine and the Android emulator route are answered', async () => {
    const port = new URL(sb.origin).port;
    for (const host of [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `app.localhost:${port}`,
      `[::1]:${port}`,
      `10.0.2.2:${port}`,
      '127.0.0.2',
    ]) {
      assert.equal((await request(sb.origin, '/__sandbox/health', { Host: host })).status, 200, host);
    }
  });

  test('any other name is refused, also for the relay and the site (DNS rebinding)', async () => {
    const port = new URL(sb.origin).port;
    // One path of each kind: admin, API, relay and page, so the check has to come before routing.
    for (const path of ['/__sandbox/health', P.countries, '/identitytoolkit.googleapis.com/v1/accounts:lookup', '/']) {
      // 127.0.0.1.nip.io would pass a check that looked only at the beginning of the name, and
      // 'localhost.' with its trailing dot is not taken for localhost.
      for (const host of [`evil.example:${port}`, `127.0.0.1.nip.io:${port}`, `localhost.:${port}`, 'sandbox.test']) {
        assert.equal((await request(sb.origin, path, { Host: host })).status, 403, `${host} ${path}`);
      }
      // Without a Host at all the HTTP server itself refuses.
      assert.equal((await request(sb.origin, path, {})).status, 400, path);
    }
    // The refused lookup never reached the emulator. This counts on no earlier test having relayed
    // anything, so keep it ahead of the relay tests.
    assert.deepEqual(relayed, []);
  });

  test('the host of its public origin is answered too', async () => {
    const own = await sandbox('http://sandbox.test:8787');
    assert.equal((await request(own.origin, '/__sandbox/health', { Host: 'sandbox.test:8787' })).status, 200);
    assert.equal((await request(own.origin, '/__sandbox/health', { Host: 'other.test:8787' })).status, 403);
  });
});

describe('Auth Emulator relay', () => {
  test("relays the SDK's REST paths and its sign-in handler, and nothing of the emulator's own API", async () => {
    // Emptied in place, because the emulator's request handler pushes into this same array.
    relayed.length = 0;
    const host = { Host: new URL(sb.origin).host };
    const kept = [
      '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k',
      '/securetoken.googleapis.com/v1/token?key=k',
      '/emulator/auth/handler?apiKey=k',
      '/emulator/auth/iframe?apiKey=k',
    ];
    for (const path of kept) assert.equal((await request(sb.origin, path, host)).status, 200, path);
    for (const path of [
      '/emulator/v1/projects/demo-staylark/oobCodes',
      '/emulator/v1/projects/demo-staylark/accounts',
      '/emulator/action?mode=resetPassword&oobCode=x',
      '/__/auth/handler',
    ]) {
      const answer = await request(sb.origin, path, host);
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(answer.body, /relayed/);
    }
    // Compares order and query strings too: the four kept requests arrived unchanged, and none of
    // the refused ones did. Sending them one at a time makes the order certain.
    assert.deepEqual(relayed, kept);
  });
});

describe('absolute addresses', () => {
  // An empty country list gives '', so the caller's startsWith check fails with its own message
  // instead of a TypeError here.
  const flagOf = async (s: Sandbox, headers: Record<string, string>) => {
    const list = JSON.parse((await request(s.origin, P.countries, headers)).body) as { flag: string }[];
    return list[0]?.flag ?? '';
  };

  test("flags come from the sandbox's own origin, whatever Host or X-Forwarded-Host say", async () => {
    const port = new URL(sb.origin).port;
    // localhost is accepted as a Host, so the request gets through and the flag shows whether
    // either header leaked into the address.
    const flag = await flagOf(sb, { Host: `localhost:${port}`, 'X-Forwarded-Host': 'evil.example' });
    assert.ok(flag.startsWith(`${sb.origin}/api/country-list/`), flag);
  });

  test('or from its public origin when one is set', async () => {
    const own = await sandbox('http://10.0.2.2:8787');
    // Here Host names the listening address, yet the flag must carry the public origin.
    const flag = await flagOf(own, { Host: new URL(own.origin).host, 'X-Forwarded-Host': 'evil.example' });
    assert.ok(flag.startsWith('http://10.0.2.2:8787/api/country-list/'), flag);
  });

  test('SANDBOX_PUBLIC_ORIGIN takes an origin and nothing else', () => {
    // The trailing slash is dropped, so a path can be appended without doubling it.
    assert.equal(
      envSettings('/p', { SANDBOX_PUBLIC_ORIGIN: 'http://10.0.2.2:8787/' }).publicOrigin,
      'http://10.0.2.2:8787',
    );
    assert.equal(envSettings('/p', {}).publicOrigin, undefined);
    // In turn: no scheme, a path after the origin, a scheme other than HTTP, and credentials.
    for (const bad of ['10.0.2.2:8787', 'http://10.0.2.2:8787/app', 'ftp://x', 'http://u:p@x']) {
      assert.throws(() => envSettings('/p', { SANDBOX_PUBLIC_ORIGIN: bad }), SettingError, bad);
    }
  });
});

// Serving of the web export: SPA fallback, negotiated compression, cache headers, no path escape.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { testSandbox } from './helpers.ts';
import type { TestSandbox } from './helpers.ts';

let sb: TestSandbox;
let web: string;
/**
 * 25 characters repeated 400 times make 10,000, long and repetitive enough for compression to pay
 * off.
 */
const JS = 'console.log("staylark");\n'.repeat(400);
// The export is written before the server starts, so the server finds it complete from the outset.
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'staylark-web-'));
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(
    join(web, 'index.html'),
    '<!doctype html><html><head><title>Staylark</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-abc123.js" defer></script></body></html>',
  );
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'index-abc123.js'), JS);
  writeFileSync(join(web, 'assets', 'logo.0123abcd.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // This file lies in the parent of the web folder, exactly where a single ../ from the web root
  // would lead. The last test tries to reach it.
  writeFileSync(join(tmpdir(), 'staylark-secret.txt'), 'secret');
  sb = await testSandbox({ webRoot: web });
});
after(async () => {
  await sb.dispose();
  rmSync(web, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'staylark-secret.txt'), { force: true });
});

test('index.html at / and as SPA fallback for HTML navigations, not for API paths or assets', async () => {
  // Only / has a file behind it; the other two are client-side routes that get the same page
  // because the request accepts HTML.
  for (const p of ['/', '/bookings/42', '/settings']) {
    const r = await sb.get(p, { headers: { Accept: 'text/html,*/*' } });
    assert.equal(r.status, 200, p);
    assert.equal(r.headers.get('cache-control'), 'no-cache');
    assert.match(await r.text(), /<div id="root">/);
  }
  // A missing script must be a 404: the fallback page in its place would be run as JavaScript.
  assert.equal((await sb.get('/_expo/static/js/web/missing.js')).status, 404);
  // Accepting HTML is not enough for an API path, which must not get the app's page.
  const api = await sb.get('/wp-content/nothing.php', { headers: { Accept: 'text/html' } });
  assert.equal(api.status, 404);
  assert.doesNotMatch(await api.text(), /id="root"/);
});

test('hashed files are immutable and compressed as the client accepts (br, gzip, identity)', async () => {
  const path = '/_expo/static/js/web/index-abc123.js';
  const raw = await sb.get(path, { headers: { 'Accept-Encoding': 'identity' } });
  assert.equal(raw.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.equal(raw.headers.get('content-encoding'), null);
  assert.match(raw.headers.get('content-type')!, /javascript/);
  // node:http hands over the body as sent, whereas fetch would unpack it and leave nothing to
  // decompress here.
  const get = (ae: string) =>
    new Promise<{ enc?: string; body: Buffer; etag?: string }>((res, rej) => {
      import('node:http').then(({ get }) =>
        get(sb.origin + path, { headers: { 'Accept-Encoding': ae } }, (r) => {
          const c: Buffer[] = [];
          r.on('data', (d) => c.push(d));
          r.on('end', () => res({ enc: r.headers['content-encoding'], body: Buffer.concat(c), etag: r.headers.etag }));
        }).on('error', rej),
      );
    });
  const gz = await get('gzip');
  assert.equal(gz.enc, 'gzip');
  assert.equal(gunzipSync(gz.body).toString(), JS);
  // The first answer may use another encoding while the brotli copy is being made, so the loop
  // asks again for up to 50 rounds of 100 ms, about 5 seconds.
  let br = await get('gzip, deflate, br');
  for (let i = 0; i < 50 && br.enc !== 'br'; i++) {
    await new Promise((r) => setTimeout(r, 100)); // brotli is computed in the background
    br = await get('gzip, deflate, br');
  }
  assert.equal(br.enc, 'br');
  assert.equal(brotliDecompressSync(br.body).toString(), JS);
  // The ETag comes from the brotli answer, so the repeat request asks for brotli too.
  const cached = await sb.get(path, { headers: { 'Accept-Encoding': 'br', 'If-None-Match': br.etag! } });
  assert.equal(cached.status, 304);
  const img = await sb.get('/assets/logo.0123abcd.png');
  assert.equal(img.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.equal(img.headers.get('content-type'), 'image/png');
});

test('no path leaves the web folder', async () => {
  // fetch resolves the first two forms to /staylark-secret.txt before sending them. In those with
  // %2f and %5c the separator is still encoded when it reaches the server, which has to deal with
  // it.
  for (const p of [
    '/../staylark-secret.txt',
    '/%2e%2e/staylark-secret.txt',
    '/..%2fstaylark-secret.txt',
    '/%2e%2e%5cstaylark-secret.txt',
    '/%00',
  ]) {
    const r = await sb.get(p);
    // The body is tested, not the status. An error page that repeats the requested path would fail
    // as well, since the file name contains the same word.
    assert.doesNotMatch(await r.text(), /secret/, p);
  }
});

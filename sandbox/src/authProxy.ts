// Reverse proxy of the Auth Emulator's REST prefixes, so that the web app can use its own page origin
// as the emulator address (one origin for app, site and auth on the web target). Only what the SDK asks
// for: the emulator's own /emulator/v1/ API lists live reset and verification codes, which a page of this
// origin must never read.
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { JSON_TYPE } from './http.ts';

const AUTH_PREFIXES = [
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  // The SDK's sign-in popup handler and its iframe.
  '/emulator/auth/',
];

export function isAuthPath(pathname: string): boolean {
  return AUTH_PREFIXES.some((p) => pathname.startsWith(p));
}

/**
 * Headers that concern a single connection, dropped in both directions because Node frames each
 * side on its own. Names are lower case to match the keys Node puts in `headers`.
 */
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer']);

export function proxyAuth(target: string | undefined, req: IncomingMessage, res: ServerResponse): void {
  const fail = (status: number, message: string) => {
    // Once the status line is out, an error answer can no longer be written, so cutting the
    // connection is what tells the client the body is incomplete.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const body = JSON.stringify({ error: { code: status, message } });
    res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': String(Buffer.byteLength(body)) });
    res.end(body);
  };
  if (!target) return fail(502, 'No Auth Emulator configured (SANDBOX_AUTH_EMULATOR)');
  let t: URL;
  try {
    t = new URL(target);
  } catch {
    return fail(502, 'SANDBOX_AUTH_EMULATOR is not an address');
  }
  const headers: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined && !HOP.has(k)) headers[k] = v;
  // Overwrites the page's own host, which the loop above copied, with the emulator's.
  headers.host = t.host;
  const up = http.request(
    { hostname: t.hostname, port: t.port || 80, method: req.method, path: req.url, headers, timeout: 30000 },
    (ur) => {
      const h: Record<string, string | string[]> = {};
      for (const [k, v] of Object.entries(ur.headers)) if (v !== undefined && !HOP.has(k)) h[k] = v;
      res.writeHead(ur.statusCode ?? 502, h);
      ur.pipe(res);
      ur.on('error', () => res.destroy());
    },
  );
  // The timeout event does not end a request by itself; destroying it with an error raises
  // 'error', which leads to fail().
  up.on('timeout', () => up.destroy(new Error('timeout')));
  up.on('error', () => fail(502, 'Auth Emulator unreachable'));
  req.pipe(up);
  req.on('error', () => up.destroy());
}

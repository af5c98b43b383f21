import type { IncomingMessage, ServerResponse } from 'node:http';

/** A complete answer, built before anything is written (so that faults can cut it). */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export function json(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: JSON.stringify(value),
  };
}

export function jsonError(status: number, message: string): Reply {
  return json({ error: { code: status, message } }, status);
}

export function html(body: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-store' }, body };
}

export function text(body: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': TEXT_TYPE, 'Cache-Control': 'no-store' }, body };
}

export function redirect(location: string, status = 303): Reply {
  return {
    status,
    headers: { Location: location, 'Content-Type': TEXT_TYPE, 'Cache-Control': 'no-store' },
    body: `See ${location}\n`,
  };
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(body.length) });
  res.end(headOnly ? undefined : body);
}

export function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1' || a.startsWith('127.');
}

const MAX_BODY = 64 * 1024;

/** Reads a small request body (forms, fault settings); rejects bodies over 64 KiB. */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body too large'));
        req.removeAllListeners('data');
        req.resume(); // drain; the answer goes out at once
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export class HttpError extends Error {
  status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/** One query value as text; repeated keys take the first; absent → ''. Text is capped in length. */
export function q(params: URLSearchParams, key: string, max = 200): string {
  const v = params.get(key) ?? '';
  return v.length > max ? v.slice(0, max) : v;
}

/**
 * Parses the query of a raw request URL leniently. URLSearchParams never throws, but a malformed
 * percent sequence is kept as it is.
 */
export function parseUrl(rawUrl: string | undefined): URL {
  try {
    return new URL(rawUrl ?? '/', 'http://sandbox.invalid');
  } catch {
    return new URL('/', 'http://sandbox.invalid');
  }
}

export function escapeHtml(s: unknown): string {
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The host a request names, from its Host header ("127.0.0.1:8787" → "127.0.0.1", "[::1]:8787" → "[::1]"), in
 * lower case; '' when there is none or it is malformed.
 */
export function requestHost(req: IncomingMessage): string {
  const m = /^(\[[0-9a-fA-F:.]{2,45}\]|[A-Za-z0-9.-]{1,253})(?::\d{1,5})?$/.exec(req.headers.host ?? '');
  return m ? (m[1] ?? '').toLowerCase() : '';
}

/**
 * Whether a request's Host is this machine or one of the names the sandbox answers to. A web page elsewhere
 * could otherwise point a name of its own at 127.0.0.1 (DNS rebinding) and read the sandbox as its own origin.
 */
export function isAllowedHost(host: string, extra: readonly string[]): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    host === '[::1]' ||
    host === '10.0.2.2' || // the Android emulator's route to this machine
    extra.includes(host)
  );
}

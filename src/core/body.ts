// Decoding of HTTP bodies. JSON is UTF-8 (RFC 8259) unless the server declares another charset.

import { failure, type Result } from './result';

export type { Result } from './result';

export function charsetOf(contentType: string | null | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'us-ascii', 'ascii', 'windows-1252', 'cp1252']);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

// Hermes has no TextDecoder, so UTF-8 is decoded here; malformed sequences become U+FFFD.
function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  const cont = (k: number) => k < bytes.length && ((bytes[k] ?? 0) & 0xc0) === 0x80;
  while (i < bytes.length) {
    const b = bytes[i] ?? 0;
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0 && cont(i + 1)) {
      cp = ((b & 0x1f) << 6) | ((bytes[i + 1] ?? 0) & 0x3f);
      len = 2;
    } else if (b >= 0xe0 && b < 0xf0 && cont(i + 1) && cont(i + 2)) {
      cp = ((b & 0x0f) << 12) | (((bytes[i + 1] ?? 0) & 0x3f) << 6) | ((bytes[i + 2] ?? 0) & 0x3f);
      len = 3;
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) cp = 0xfffd;
    } else if (b >= 0xf0 && b < 0xf5 && cont(i + 1) && cont(i + 2) && cont(i + 3)) {
      cp =
        ((b & 0x07) << 18) |
        (((bytes[i + 1] ?? 0) & 0x3f) << 12) |
        (((bytes[i + 2] ?? 0) & 0x3f) << 6) |
        ((bytes[i + 3] ?? 0) & 0x3f);
      len = 4;
      if (cp < 0x10000 || cp > 0x10ffff) cp = 0xfffd;
    }
    chunk.push(cp);
    i += len;
    if (chunk.length >= 0x2000) {
      parts.push(String.fromCodePoint(...chunk));
      chunk = [];
    }
  }
  parts.push(String.fromCodePoint(...chunk));
  return parts.join('');
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  // The platform's decoder where there is one (a large answer decodes many times faster); the same
  // replacement of malformed sequences either way.
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset === 'utf8' ? 'utf-8' : charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8, the sound default for these hosts' JSON.
    }
  }
  return decodeUtf8(bytes);
}

export function parseJson(text: string): Result<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, error: failure.notJson };
  }
}

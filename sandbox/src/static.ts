// Static serving of a web export (expo export --platform web): SPA fallback, brotli/gzip negotiated by
// Accept-Encoding, compressed bodies cached in memory, long-lived caching of hashed files.
// Reusable by any node:http server: `const serve = createStaticHandler(dir); if (await serve(req, res)) return;`
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promises as fsp, realpathSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.xml': 'application/xml',
  '.lottie': 'application/zip',
  '.mp4': 'video/mp4',
};
/**
 * Extensions outside this set, such as .png or .woff2, are already compressed formats, so load()
 * keeps only their raw bytes.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
  '.xml',
]);

/**
 * One version of a file held in memory, valid while mtimeMs and size match the disk. gz and br are
 * filled in later, when their promises settle; a set gzPromise is also how the handler knows a
 * file has compressed variants.
 */
interface Entry {
  mtimeMs: number;
  size: number;
  type: string;
  etag: string;
  raw: Buffer;
  gz?: Buffer;
  br?: Buffer;
  gzPromise?: Promise<Buffer>;
  brPromise?: Promise<unknown>;
}

export interface StaticOptions {
  /** Path prefixes that never fall back to index.html (API paths of the host server). */
  noFallback?: string[];
  /** Precompress every file in the background when the handler is made (default true). */
  warm?: boolean;
}

/**
 * Resolves to false with nothing written to res, so the caller can still answer the request; true
 * means the response has been ended.
 */
export type StaticHandler = ((req: IncomingMessage, res: ServerResponse) => Promise<boolean>) & {
  ready: () => Promise<void>;
};

/**
 * The year-long immutable rule goes by path alone, so content under these two prefixes must change
 * its name whenever it changes.
 */
function cacheControl(pathname: string, type: string): string {
  if (pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/'))
    return 'public, max-age=31536000, immutable';
  if (type.startsWith('text/html')) return 'no-cache';
  return 'public, max-age=0, must-revalidate';
}

export function createStaticHandler(rootDir: string, opts: StaticOptions = {}): StaticHandler {
  const root = resolve(rootDir);
  const cache = new Map<string, Entry>();
  const noFallback = opts.noFallback ?? [];

  // Looked up on each request, so the directory may appear after the handler is made. Symlinks are
  // resolved here because fileFor() compares real paths against this prefix.
  async function realRoot(): Promise<string | undefined> {
    try {
      return realpathSync(root);
    } catch {
      return undefined;
    }
  }

  async function load(file: string): Promise<Entry | undefined> {
    let st;
    try {
      st = await fsp.stat(file);
    } catch {
      return undefined;
    }
    if (!st.isFile()) return undefined;
    const old = cache.get(file);
    if (old && old.mtimeMs === st.mtimeMs && old.size === st.size) return old;
    const raw = await fsp.readFile(file);
    const ext = extname(file).toLowerCase();
    const e: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`,
      raw,
    };
    if (COMPRESSIBLE.has(ext) && raw.length >= 512) {
      // Compression is started but not awaited, so load() returns with raw usable at once.
      e.gzPromise = gzip(raw, { level: 9 }).then((b) => (e.gz = b));
      // Marks a rejection as handled on a side branch; gzPromise itself still rejects, and the
      // handler turns that into the raw body.
      e.gzPromise.catch(() => undefined);
      // A brotli failure resolves to undefined and leaves br unset, so requests move on to gzip
      // and waiting on brPromise needs no catch.
      e.brPromise = brotli(raw, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }).then(
        (b) => (e.br = b),
        () => undefined,
      );
    }
    cache.set(file, e);
    return e;
  }

  /** Maps a request path to a file inside the root, or undefined when the path is not acceptable. */
  async function fileFor(pathname: string, rroot: string): Promise<string | undefined> {
    let p: string;
    try {
      p = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    // Runs after decoding, so %2e%2e is caught too. Whole segments are compared: "/a..b.js"
    // passes, "/a/../b" does not.
    if (p.includes('\0') || p.includes('\\') || p.split('/').some((s) => s === '..')) return undefined;
    if (p.endsWith('/')) p += 'index.html';
    // The leading dot keeps the path relative: "/a.js" becomes "./a.js". Without it, resolve()
    // would take "/a.js" as absolute and drop rroot.
    const file = resolve(rroot, '.' + p);
    // Appending sep stops a sibling from matching: with root /srv/web, /srv/web-old/x is refused.
    if (file !== rroot && !file.startsWith(rroot + sep)) return undefined;
    try {
      // Repeats the containment test on the real path, since a symlink inside the root may point
      // outside it.
      const real = await fsp.realpath(file);
      if (real !== rroot && !real.startsWith(rroot + sep)) return undefined;
      return real;
    } catch {
      return file; // missing: load() answers undefined
    }
  }

  async function warmAll(): Promise<void> {
    const rroot = await realRoot();
    if (!rroot) return;
    const files: string[] = [];
    async function walk(dir: string, depth: number): Promise<void> {
      // The file count is tested only on entering a directory, so one large directory can carry
      // the list past 5000.
      if (depth > 12 || files.length > 5000) return;
      let items;
      try {
        items = await fsp.readdir(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const it of items) {
        const f = join(dir, it.name);
        if (it.isDirectory()) await walk(f, depth + 1);
        else if (it.isFile()) files.push(f);
      }
    }
    await walk(rroot, 0);
    const entries = [];
    // Files are read one after another, but each load() leaves its compression running; the next
    // line waits for those. Paths built from rroot match the cache keys that requests use.
    for (const f of files) entries.push(await load(f).catch(() => undefined));
    await Promise.all(entries.map((e) => Promise.all([e?.gzPromise?.catch(() => undefined), e?.brPromise])));
  }

  const warming = opts.warm === false ? Promise.resolve() : warmAll();

  const handler = (async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const rroot = await realRoot();
    if (!rroot) return false;
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      return false;
    }
    const file = await fileFor(pathname, rroot);
    let entry = file ? await load(file) : undefined;
    let servedPath = pathname;
    if (!entry) {
      const accept = String(req.headers.accept ?? '');
      const wantsHtml = accept.includes('text/html');
      if (!wantsHtml || noFallback.some((p) => pathname.startsWith(p))) return false;
      entry = await load(join(rroot, 'index.html'));
      // Makes cacheControl() judge the page actually sent. A missing /assets/x answered with
      // index.html gets no-cache instead of a year of caching.
      servedPath = '/index.html';
      if (!entry) return false;
    }
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControl(servedPath, entry.type),
      'X-Content-Type-Options': 'nosniff',
    };
    let body = entry.raw;
    let tag = entry.etag;
    if (entry.gzPromise) {
      headers.Vary = 'Accept-Encoding';
      const ae = String(req.headers['accept-encoding'] ?? '');
      // The lookahead rejects a zero weight only: "gzip;q=0" and "gzip;q=0.0" fail, while
      // "gzip;q=0.5" passes because the 5 is neither a separator nor the end.
      const accepts = (name: string) => new RegExp(`(^|[,\\s])${name}(?!;\\s*q=0(\\.0*)?(\\s|,|$))`, 'i').test(ae);
      // Brotli is used only once finished, never awaited; until then a client that also accepts
      // gzip gets that.
      if (entry.br && accepts('br')) {
        body = entry.br;
        headers['Content-Encoding'] = 'br';
        // Each encoding needs its own tag because the bytes differ: "abc" becomes "abc-br", with
        // the suffix inside the closing quote.
        tag = entry.etag.slice(0, -1) + '-br"';
      } else if (accepts('gzip')) {
        body = entry.gz ?? (await entry.gzPromise.catch(() => entry.raw));
        // A failed gzip yields entry.raw itself, so this identity test keeps the encoding header
        // off uncompressed bytes.
        if (body !== entry.raw) {
          headers['Content-Encoding'] = 'gzip';
          tag = entry.etag.slice(0, -1) + '-gz"';
        }
      }
    }
    headers.ETag = tag;
    const inm = req.headers['if-none-match'];
    if (
      inm &&
      inm
        .split(',')
        .map((s) => s.trim())
        .includes(tag)
    ) {
      res.writeHead(304, {
        ETag: tag,
        'Cache-Control': headers['Cache-Control'],
        ...(headers.Vary ? { Vary: headers.Vary } : {}),
      });
      res.end();
      return true;
    }
    // Set after the body is chosen, so it counts the encoded bytes; HEAD reports the same length
    // as GET.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }) as StaticHandler;
  // Settles when background warming ends, or at once when warm is false; requests are served
  // without waiting for it.
  handler.ready = () => warming;
  return handler;
}

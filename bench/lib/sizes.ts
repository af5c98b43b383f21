// Bundle figures of one web export, each size as the static server really sends it.
import { promises as fsp } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fetchEncoded } from './serve.ts';

/**
 * Lengths of response bodies as received, one per Accept-Encoding asked for; a file the server
 * leaves uncompressed has the same figure in all three.
 */
interface Bytes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface BundleFigures {
  jsFiles: number;
  entry: { files: string[] } & Bytes;
  totalJs: Bytes;
  /** Everything but JS over 100 KB; `served` is the brotli body when the server compresses it. */
  largeAssets: { file: string; raw: number; served: number }[];
}

/**
 * The comparison below is strict: a file of exactly 102,400 bytes is not listed.
 */
const LARGE_ASSET = 100 * 1024;

/**
 * Walks the tree depth first and returns paths that still start with `dir`. Entries that are
 * neither directory nor regular file, such as symbolic links, are skipped; the sort makes the
 * order independent of the file system's.
 */
async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const item of await fsp.readdir(dir, { withFileTypes: true })) {
    const p = join(dir, item.name);
    if (item.isDirectory()) out.push(...(await listFiles(p)));
    else if (item.isFile()) out.push(p);
  }
  return out.sort();
}

/** Scripts index.html loads by itself: the entry, as opposed to chunks fetched later. */
function entryScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    const src = m[1]!;
    // Scripts from other hosts are left out, and the query or hash is cut so the rest can match a
    // file path: `/a.js?v=1` becomes `/a.js`.
    if (!/^[a-z]+:\/\//i.test(src) && !src.startsWith('//')) found.push(src.split(/[?#]/)[0]!);
  }
  return found;
}

async function served(origin: string, path: string): Promise<Bytes> {
  const url = origin + path;
  const [raw, gzip, brotli] = await Promise.all([
    fetchEncoded(url, 'identity'),
    fetchEncoded(url, 'gzip'),
    fetchEncoded(url, 'br'),
  ]);
  // Without this, the short body of a 404 would be counted as the file's size.
  if (raw.status !== 200) throw new Error(`${path}: status ${raw.status}`);
  return { raw: raw.bytes, gzip: gzip.bytes, brotli: brotli.bytes };
}

const add = (a: Bytes, b: Bytes): Bytes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli });
const zero: Bytes = { raw: 0, gzip: 0, brotli: 0 };

export async function bundleFigures(dir: string, origin: string): Promise<BundleFigures> {
  // Root-relative with forward slashes on every platform, so the same string works as URL path and
  // compares equal to a script's src.
  const files = (await listFiles(dir)).map((f) => '/' + relative(dir, f).split(sep).join('/'));
  const html = await fsp.readFile(join(dir, 'index.html'), 'utf8');
  const entryFiles = entryScripts(html);
  const js = files.filter((f) => f.endsWith('.js'));
  let entry = zero;
  let totalJs = zero;
  for (const f of js) {
    const b = await served(origin, f);
    totalJs = add(totalJs, b);
    if (entryFiles.includes(f)) entry = add(entry, b);
  }
  // A listed script that matches no file adds nothing to `entry`, which would then look too small,
  // so this throws. A src without its leading slash ends up here too.
  const missing = entryFiles.filter((f) => !js.includes(f));
  if (missing.length > 0) throw new Error(`index.html loads scripts that are not in the export: ${missing.join(', ')}`);
  const largeAssets: BundleFigures['largeAssets'] = [];
  for (const f of files.filter((f) => !f.endsWith('.js'))) {
    const { size } = await fsp.stat(join(dir, f));
    if (size <= LARGE_ASSET) continue;
    largeAssets.push({ file: f, raw: size, served: (await fetchEncoded(origin + f, 'br')).bytes });
  }
  return { jsFiles: js.length, entry: { files: entryFiles, ...entry }, totalJs, largeAssets };
}

/** Hermes bytecode of an Android export. */
export async function hermesFigures(dir: string): Promise<{ files: string[]; bytes: number }> {
  const hbc = (await listFiles(dir)).filter((f) => f.endsWith('.hbc'));
  // A sum of 0 bytes would otherwise pass for a very small bundle.
  if (hbc.length === 0) throw new Error(`no .hbc file in ${dir}: was the bundle compiled to Hermes bytecode?`);
  let bytes = 0;
  for (const f of hbc) bytes += (await fsp.stat(f)).size;
  return { files: hbc.map((f) => relative(dir, f)), bytes };
}

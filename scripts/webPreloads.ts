// After `expo export --platform web`: index.html asks for what the first screens need early, instead of
// each only when the code before it has run (on a slow line, three round trips in a row). The navigator's
// and the home screen's chunks are asked for beside the entry script; the home screen's fonts and picture
// once the entry script is here, since they are needed last and would share the line with it. The splash
// index.html paints covers the wait.
//   node scripts/webPreloads.ts <export dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The start path's lazily loaded modules, by the name of their own chunk. */
const START_CHUNKS = ['Root', 'HotelUI'];
/** Fonts and picture the home screen draws with, by file name. */
const START_ASSETS: { name: RegExp; as: 'font' | 'image' }[] = [
  { name: /^Lato_(400Regular|700Bold|900Black)\.[0-9a-f]+\.ttf$/, as: 'font' },
  { name: /^hotel4-web\.[0-9a-f]+\.svg$/, as: 'image' },
];
const MARK = 'data-start-preload';

function filesUnder(dir: string): string[] {
  // An export without assets (the bench's floor app) has no such folder.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** The chunk lists of every lazy import in a bundle: Metro writes them as `"paths":{"<module>":[urls]}`. */
export function chunkLists(bundle: string): string[][] {
  const lists: string[][] = [];
  for (const match of bundle.matchAll(/"paths":(\{[^{}]*\})/g)) {
    try {
      lists.push(...(Object.values(JSON.parse(match[1]!)) as string[][]));
    } catch {
      // not one of Metro's tables
    }
  }
  return lists;
}

const chunkName = (url: string) =>
  url
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{32}\.js$/, '');

export interface Preload {
  href: string;
  as: 'script' | 'font' | 'image';
}

/** What index.html should ask for early, in the order it is needed. */
export function startPreloads(entryBundle: string, assetPaths: string[]): Preload[] {
  const lists = chunkLists(entryBundle);
  const scripts = START_CHUNKS.flatMap((name) => lists.find((l) => l[0] && chunkName(l[0]) === name) ?? []);
  const assets = START_ASSETS.flatMap(({ name, as }) =>
    assetPaths.filter((p) => name.test(p.split('/').pop()!)).map((href) => ({ href, as })),
  );
  return [...new Set(scripts)].map((href): Preload => ({ href, as: 'script' })).concat(assets);
}

const scriptLink = (href: string) => `<link rel="preload" href="${href}" as="script" ${MARK}>`;

/** A script asking for `later` once `entry` is downloaded (not run: the load of its preload link). */
function afterEntry(entry: string, later: Preload[]): string {
  const list = JSON.stringify(later.map((p) => [p.href, p.as]));
  return (
    `<script ${MARK}>(function(){` +
    // `as` and crossOrigin before href: a preload starts with what it has when its address is set.
    `function link(href,as,then){var l=document.createElement('link');l.rel='preload';l.as=as;` +
    `if(as==='font')l.crossOrigin='anonymous';l.onload=l.onerror=then||null;l.href=href;document.head.appendChild(l)}` +
    `link(${JSON.stringify(entry)},'script',function(){${list}.forEach(function(p){link(p[0],p[1])})})` +
    `})()</script>`
  );
}

/** index.html with the preloads after its entry scripts (so those are asked for first); again replaces its own. */
export function withPreloads(html: string, entry: string, preloads: Preload[]): string {
  const clean = html
    .replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  const lastScript = clean.lastIndexOf('</script>');
  if (lastScript < 0 || preloads.length === 0) return clean;
  const scripts = preloads.filter((p) => p.as === 'script');
  const later = preloads.filter((p) => p.as !== 'script');
  const added = scripts.map((p) => scriptLink(p.href)).join('') + (later.length ? afterEntry(entry, later) : '');
  const at = lastScript + '</script>'.length;
  return clean.slice(0, at) + added + clean.slice(at);
}

export function addStartPreloads(exportDir: string): Preload[] {
  const htmlFile = join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]*\/index-[0-9a-f]+\.js)"/g)].pop()?.[1];
  if (!entry) return [];
  const bundle = readFileSync(join(exportDir, entry), 'utf8');
  const assets = filesUnder(join(exportDir, 'assets')).map((f) => '/' + relative(exportDir, f).split(sep).join('/'));
  const preloads = startPreloads(bundle, assets);
  writeFileSync(htmlFile, withPreloads(html, entry, preloads));
  return preloads;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/webPreloads.ts <export dir>');
  for (const p of addStartPreloads(dir)) console.log(`${p.as.padEnd(6)} ${p.href}`);
}

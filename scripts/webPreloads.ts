// After `expo export --platform web`: index.html asks for what the first screens need early, instead of
// each only when the code before it has run (on a slow line, three round trips in a row). Everything shares
// one line, so it is asked for in the order it is needed, each wave while the one before is still arriving:
// the entry script first and alone (nothing can run before it); the navigator's chunks once the server's
// first reply is in (the runtime script, asked for with the entry), so they follow the entry down the line
// and run while the rest arrives; the home screen's own chunks, its picture and its fonts once the entry is
// here (the fonts before the home screen is first laid out beneath the splash, so that its text does not
// move when they come). The splash index.html paints covers the wait.
//   node scripts/webPreloads.ts <export dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** When a preload is asked for: once the server's first reply is in, once the entry is downloaded, or once
 * the navigator's chunks are downloaded. */
export type Wave = 'reply' | 'entry' | 'navigator';
/** The start path's lazily loaded modules, by the name of their own chunk, in the order they run. */
const START_CHUNKS: { name: string; wave: Wave }[] = [
  { name: 'Root', wave: 'reply' },
  { name: 'HotelUI', wave: 'entry' },
];
/** Fonts and picture the home screen draws with, by file name. */
const START_ASSETS: { name: RegExp; as: 'font' | 'image'; wave: Wave }[] = [
  { name: /^Lato_(400Regular|700Bold|900Black)\.[0-9a-f]+\.ttf$/, as: 'font', wave: 'entry' },
  { name: /^hotel4-web\.[0-9a-f]+\.avif$/, as: 'image', wave: 'entry' },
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
  wave: Wave;
}

/** What index.html should ask for early, in the order it is needed; a chunk two imports share comes once. */
export function startPreloads(entryBundle: string, assetPaths: string[]): Preload[] {
  const lists = chunkLists(entryBundle);
  const seen = new Set<string>();
  const scripts = START_CHUNKS.flatMap(({ name, wave }) =>
    (lists.find((l) => l[0] && chunkName(l[0]) === name) ?? [])
      .filter((href) => !seen.has(href) && seen.add(href))
      .map((href): Preload => ({ href, as: 'script', wave })),
  );
  const assets = START_ASSETS.flatMap(({ name, as, wave }) =>
    assetPaths.filter((p) => name.test(p.split('/').pop()!)).map((href): Preload => ({ href, as, wave })),
  );
  return scripts.concat(assets);
}

/**
 * The script that asks for each wave when its moment comes: the load of a preload link (a download, not a
 * run) of the runtime script, of the entry, and of the last of the navigator's chunks.
 */
function wavesScript(runtime: string | undefined, entry: string, preloads: Preload[]): string {
  const wave = (w: Wave) => JSON.stringify(preloads.filter((p) => p.wave === w).map((p) => [p.href, p.as]));
  const reply = `all(${wave('reply')},function(){all(${wave('navigator')})})`;
  return (
    `<script ${MARK}>(function(){` +
    // `as` and crossOrigin before href: a preload starts with what it has when its address is set.
    `function link(href,as,then){var l=document.createElement('link');l.rel='preload';l.as=as;` +
    `if(as==='font')l.crossOrigin='anonymous';l.onload=l.onerror=then||null;l.href=href;document.head.appendChild(l)}` +
    `function all(list,then){var left=list.length;if(!left&&then)then();` +
    `list.forEach(function(p){link(p[0],p[1],function(){if(--left===0&&then)then()})})}` +
    (runtime ? `link(${JSON.stringify(runtime)},'script',function(){${reply}});` : `${reply};`) +
    `link(${JSON.stringify(entry)},'script',function(){all(${wave('entry')})})` +
    `})()</script>`
  );
}

/** index.html with the preloads' script after its entry scripts (so those are asked for first); again replaces
 * its own. `runtime` is the script asked for with the entry, whose arrival starts the first wave. */
export function withPreloads(html: string, entry: string, preloads: Preload[], runtime?: string): string {
  const clean = html
    .replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  const lastScript = clean.lastIndexOf('</script>');
  if (lastScript < 0 || preloads.length === 0) return clean;
  const at = lastScript + '</script>'.length;
  return clean.slice(0, at) + wavesScript(runtime, entry, preloads) + clean.slice(at);
}

/**
 * Marks a script whose functions nearly all run at the start: V8 then compiles them all while the script
 * downloads, on a thread of its own, instead of each on the main thread the first time it is called, which
 * made up much of the start's main-thread time. Only the start's scripts carry it: the others would compile
 * code that may never run. Its line is added to the source map's first line too, so the map still fits.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : `${COMPILE_HINT}\n${script}`;
}

/** The source map of a script given `withCompileHint`: one line more, mapped to nothing. Metro writes either
 * a plain map or one of sections, each placed at a line of the script. */
export function mapWithCompileHint(map: string): string {
  type Section = { offset: { line: number; column: number } };
  const parsed = JSON.parse(map) as { mappings?: string; sections?: Section[] };
  if (parsed.sections)
    return JSON.stringify({
      ...parsed,
      sections: parsed.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })),
    });
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings ?? ''}` });
}

function addCompileHint(exportDir: string, href: string): void {
  const file = join(exportDir, href);
  if (!existsSync(file)) return;
  const script = readFileSync(file, 'utf8');
  const hinted = withCompileHint(script);
  if (hinted === script) return;
  writeFileSync(file, hinted);
  if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, mapWithCompileHint(readFileSync(`${file}.map`, 'utf8')));
}

export function addStartPreloads(exportDir: string): Preload[] {
  const htmlFile = join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]*\/index-[0-9a-f]+\.js)"/g)].pop()?.[1];
  const runtime = /<script src="([^"]*\/__expo-metro-runtime-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!entry) return [];
  const bundle = readFileSync(join(exportDir, entry), 'utf8');
  const assets = filesUnder(join(exportDir, 'assets')).map((f) => '/' + relative(exportDir, f).split(sep).join('/'));
  const preloads = startPreloads(bundle, assets);
  writeFileSync(htmlFile, withPreloads(html, entry, preloads, runtime));
  for (const href of [runtime, entry, ...preloads.filter((p) => p.as === 'script').map((p) => p.href)])
    if (href) addCompileHint(exportDir, href);
  return preloads;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/webPreloads.ts <export dir>');
  for (const p of addStartPreloads(dir)) console.log(`${p.wave.padEnd(9)} ${p.as.padEnd(6)} ${p.href}`);
}

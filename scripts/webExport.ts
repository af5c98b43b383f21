// Builds the web export (dist/web) when it is missing or stale: a hash over the app's sources, the lock file,
// the bundler configs and every EXPO_PUBLIC_* variable, kept in dist/web/.build-hash.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, promises as fsp, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addStartPreloads } from './webPreloads.ts';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_DIR = join(PROJECT_ROOT, 'dist', 'web');
const HASH_FILE = join(WEB_DIR, '.build-hash');
const NEXT_DIR = join(PROJECT_ROOT, 'dist', '.web-next'); // built here, then swapped in: a failed build keeps the last good one
const INPUTS = [
  'src',
  'assets',
  'app.config.ts',
  'app.json',
  'index.ts',
  'App.tsx',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'public',
  'scripts/webPreloads.ts',
];

async function files(p: string, out: string[]): Promise<void> {
  let st;
  try {
    st = await fsp.stat(p);
  } catch {
    return;
  }
  if (st.isFile()) out.push(p);
  else if (st.isDirectory()) {
    for (const name of (await fsp.readdir(p)).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      await files(join(p, name), out);
    }
  }
}

export async function sourceHash(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const h = createHash('sha256');
  const list: string[] = [];
  for (const i of INPUTS) await files(join(PROJECT_ROOT, i), list);
  for (const f of list) {
    h.update(relative(PROJECT_ROOT, f))
      .update('\0')
      .update(await fsp.readFile(f))
      .update('\0');
  }
  for (const k of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort())
    h.update(`${k}=${env[k]}\0`);
  return h.digest('hex');
}

let running: ReturnType<typeof spawn> | undefined;

/** Stops an export that is still running (npm start calls it on Ctrl-C). */
export function cancelWebExport(): void {
  if (running?.pid !== undefined && running.exitCode === null) {
    try {
      process.kill(-running.pid, 'SIGTERM');
    } catch {
      /* gone */
    }
  }
}

export async function ensureWebExport(opts: { force?: boolean; log?: (s: string) => void } = {}): Promise<string> {
  const log = opts.log ?? ((s: string) => console.log(s));
  const hash = await sourceHash();
  const current = existsSync(HASH_FILE) ? readFileSync(HASH_FILE, 'utf8').trim() : '';
  if (!opts.force && current === hash && existsSync(join(WEB_DIR, 'index.html'))) {
    log('Web export is up to date (dist/web).');
    return WEB_DIR;
  }
  log(
    existsSync(join(WEB_DIR, 'index.html'))
      ? 'Sources changed: rebuilding the web export…'
      : 'Building the web export (dist/web)…',
  );
  // npx runs the project's own expo CLI (node_modules/.bin); with the node devDependency it runs on Node 24.
  await new Promise<void>((res, rej) => {
    const child = spawn('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist/.web-next'], {
      cwd: PROJECT_ROOT,
      // The app config refuses a web build for a release profile (config/releaseSettings.ts).
      env: {
        ...process.env,
        CI: '1',
        STAYLARK_BUILD_TARGET: 'web',
        PATH: `${join(PROJECT_ROOT, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true, // its own process group, so that cancelWebExport ends npx and expo together
    });
    running = child;
    process.once('exit', cancelWebExport);
    const tail: string[] = [];
    const on = (b: Buffer) => {
      for (const l of b.toString('utf8').split(/\r?\n/)) {
        if (!l.trim()) continue;
        tail.push(l);
        if (tail.length > 40) tail.shift();
        log(`[expo] ${l}`);
      }
    };
    child.stdout.on('data', on);
    child.stderr.on('data', on);
    child.on('error', rej);
    child.on(
      'exit',
      (code) => (
        (running = undefined),
        code === 0 ? res() : rej(new Error(`expo export failed (exit ${code}):\n${tail.join('\n')}`))
      ),
    );
  });
  addStartPreloads(NEXT_DIR);
  writeFileSync(join(NEXT_DIR, '.build-hash'), hash + '\n');
  rmSync(WEB_DIR, { recursive: true, force: true });
  renameSync(NEXT_DIR, WEB_DIR);
  return WEB_DIR;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureWebExport({ force: process.argv.includes('--force') }).then(
    (d) => console.log(`Web export ready in ${d}`),
    (e) => {
      console.error((e as Error).message);
      process.exit(1);
    },
  );
}

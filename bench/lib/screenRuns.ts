// The skeleton the screen benches share: the web build served by the sandbox, one fresh phone-sized context
// per run, the home screen waited for, the CPU slowed, then the bench's own measuring; the figures written
// to bench/results/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/lib/chromium.ts';
import { signInWithEmail } from '../../e2e/lib/signIn.ts';
import { endChild, freePort, PROJECT_ROOT, startAuthEmulator, startSandboxOnly } from '../../sandbox/harness.ts';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { ensureWebExport } from '../../scripts/webExport.ts';
import { hostLoad, type HostLoad } from './host.ts';

/** A whole-number option `--name=N` of the command line, at least 1. */
export function option(name: string, fallback: number, args = process.argv.slice(2)): number {
  return Math.max(1, Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback) || fallback);
}

export interface ScreenRunsOptions<T> {
  runs: number;
  cpu: number;
  progress: (line: string) => void;
  /** Before the page of each run opens (e.g. an init script). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Each run starts with the demo user signed in (the stored record and the sign-in kept behind it). */
  signedIn?: boolean;
  /** Once, with the sandbox up, before the runs. */
  before?: (origin: string) => Promise<void>;
  /** One run on the home screen; what it measured. */
  measure: (page: Page, origin: string) => Promise<T[]>;
}

/** The phone the screen benches open each run in. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  reducedMotion: 'reduce',
} as const;

/**
 * The web build served by a sandbox of its own, and a browser, for the time `run` takes; what it gave, and the
 * host's load meanwhile.
 */
export async function withServedApp<R>(
  progress: (line: string) => void,
  run: (served: { origin: string; browser: Browser }) => Promise<R>,
  exported?: string,
): Promise<{ value: R; host: HostLoad | undefined }> {
  // BENCH_WEB_ROOT: an export made earlier (another commit's), to compare two builds under the same load.
  const webRoot = exported ?? process.env.BENCH_WEB_ROOT ?? (await ensureWebExport({ log: progress }));
  const dataDir = mkdtempSync(join(tmpdir(), 'staylark-bench-'));
  // The Auth Emulator the sandbox relays, so that a bench can sign in as the app's users do.
  const auth = await startAuthEmulator({
    authPort: await freePort(),
    hubPort: await freePort(),
    loggingPort: await freePort(),
  });
  const sandbox = await startSandboxOnly({ port: await freePort(), dataDir, webRoot, authEmulator: auth.authOrigin });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const hostRead = hostLoad();
    const value = await run({ origin: sandbox.origin, browser });
    return { value, host: hostRead() };
  } finally {
    await browser.close();
    await Promise.all([endChild(sandbox.child), endChild(auth.child)]);
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(auth.workDir, { recursive: true, force: true });
  }
}

export type SignedInState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * The demo user signed in once through the app's e-mail screen: the page's storage and the identity service's
 * IndexedDB as that left them, for each run's context to start from.
 */
export async function signedInState(browser: Browser, origin: string): Promise<SignedInState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await signInWithEmail(page, DEMO_USER.email, DEMO_USER.password);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

export async function screenRuns<T>(
  o: ScreenRunsOptions<T>,
): Promise<{ results: T[]; problems: string[]; host: HostLoad | undefined }> {
  const results: T[] = [];
  const problems: string[] = [];
  const { host } = await withServedApp(o.progress, async ({ origin, browser }) => {
    await o.before?.(origin);
    const storageState = o.signedIn ? await signedInState(browser, origin) : undefined;
    for (let i = 1; i <= o.runs; i++) {
      o.progress(`run ${i}/${o.runs}`);
      const context = await browser.newContext({ ...PHONE, storageState });
      await o.prepare?.(context);
      const page = await context.newPage();
      try {
        await page.goto(`${origin}/`);
        await page.getByText('SEARCH HOTELS', { exact: true }).first().waitFor({ timeout: 20_000 });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu });
        results.push(...(await o.measure(page, origin)));
      } catch (error) {
        problems.push(`run ${i}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        o.progress(problems[problems.length - 1]!);
      } finally {
        await context.close();
      }
    }
  });
  return { results, problems, host };
}

/** Writes the figures as bench/results/<name>-<time>.json and says where. */
export function writeResults(name: string, figures: object, progress: (line: string) => void): void {
  const out = join(PROJECT_ROOT, 'bench', 'results');
  mkdirSync(out, { recursive: true });
  const file = join(out, `${name}-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(figures, null, 2));
  progress(`figures in ${file}`);
}

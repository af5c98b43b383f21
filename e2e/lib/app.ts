// Browser helpers for the journeys: one phone-sized page on the app served by the sandbox.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { resetAccounts } from '../../sandbox/harness.ts';
import { DEMO_USER } from '../../sandbox/src/settings.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { describeEntry, isAllowed, type Allowed, type ConsoleEntry } from './console.ts';
import { signInWithEmail } from './signIn.ts';

export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8797';
export const authOrigin = process.env.E2E_AUTH_ORIGIN ?? 'http://127.0.0.1:9199';
export const artifacts = join(import.meta.dirname, '..', 'artifacts');

export interface App {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page; a journey fails if any appear. */
  pageErrors: Error[];
  /** Console errors and warnings of every page of the app's context that no allow-list covers. */
  consoleProblems: ConsoleEntry[];
  /** Allows a console line for this journey only, e.g. the browser's report of a fault it injected. */
  allowConsole(pattern: RegExp, reason: string): void;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let shared: Browser | null = null;

// What the apps of the running journey reported; checked after each journey, whatever it asserted itself.
const opened: { pageErrors: Error[]; consoleProblems: ConsoleEntry[] }[] = [];

afterEach(() => {
  const apps = opened.splice(0);
  const problems = apps.flatMap((app) => [
    ...app.pageErrors.map((error) => `page error: ${error.message}`),
    ...app.consoleProblems.map(describeEntry),
  ]);
  if (problems.length > 0) {
    throw new Error(
      `The app wrote to the console what no allow-list covers (e2e/lib/console.ts):\n${problems.join('\n')}`,
    );
  }
});

async function browser(): Promise<Browser> {
  shared ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  return shared;
}

/** Closes the browser that the tests of this file shared; call it from an `after` hook. */
export async function closeBrowser(): Promise<void> {
  await shared?.close();
  shared = null;
}

/** Puts the platform back to its seed: data, faults, and the Auth Emulator's accounts. Every journey starts here. */
export async function resetPlatform(): Promise<void> {
  for (const [method, path] of [
    ['POST', '/__sandbox/reset'],
    ['DELETE', '/__sandbox/faults'],
  ] as const) {
    const res = await fetch(origin + path, { method, headers: { 'x-sandbox-admin': '1' } });
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  }
  await resetAccounts(authOrigin);
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** Runs on the new context before the first page loads (routes, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** The zone the page's clock shows, e.g. one that skipped a day; the machine's own zone otherwise. */
  timezoneId?: string;
  /** Signs the demo user in through the e-mail screen once the home screen shows, as a person does. */
  signedIn?: boolean;
}

export async function openApp(path = '/', options: OpenOptions = {}): Promise<App> {
  const b = await browser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: options.timezoneId,
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleProblems: ConsoleEntry[] = [];
  const allowedHere: Allowed[] = [];
  // The whole context: frames and popups (a sign-in window) report here as well.
  context.on('weberror', (error) => pageErrors.push(error.error()));
  context.on('console', (message: ConsoleMessage) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const { url, lineNumber } = message.location();
    const entry = {
      type,
      text: message.text(),
      where: url ? `${url}:${lineNumber + 1}` : (message.page()?.url() ?? ''),
    };
    if (!isAllowed(entry, allowedHere)) consoleProblems.push(entry);
  });
  opened.push({ pageErrors, consoleProblems });
  await page.goto(origin + path);
  if (options.signedIn) await signInWithEmail(page, DEMO_USER.email, DEMO_USER.password);
  mkdirSync(artifacts, { recursive: true });
  return {
    browser: b,
    context,
    page,
    pageErrors,
    consoleProblems,
    allowConsole: (pattern, reason) => void allowedHere.push({ pattern, reason }),
    async screenshot(name) {
      const file = join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

/**
 * Waits for the page's animations to end, at most `timeoutMs`: its finite CSS animations (a dialog's fade),
 * and then the script-driven ones of its dialogs (a sheet's slide), until no dialog moved in a frame. A web
 * modal only gets its dialog role once its fade has ended, so a check run mid-fade sees a half-made dialog;
 * looping animations (a spinner) are left out, they never end.
 */
export async function settle(page: Page, timeoutMs = 5000): Promise<void> {
  await page.evaluate(async (ms) => {
    const deadline = performance.now() + ms;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, ms))]);
    // The end events come in the next frame, and what the app does on them in a task after it.
    await frame();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const boxes = () =>
      Array.from(document.querySelectorAll('[aria-modal]'), (e) => JSON.stringify(e.getBoundingClientRect())).join();
    for (let last = boxes(); performance.now() < deadline;) {
      await frame();
      const now = boxes();
      if (now === last) break;
      last = now;
    }
  }, timeoutMs);
}

/** The home screen as the user sees it: it is drawn beneath the splash, so that has to be gone too. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByText('SEARCH HOTELS', { exact: true }).first().waitFor({ timeout: 15_000 });
  await page.getByText('STAYLARK', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
}

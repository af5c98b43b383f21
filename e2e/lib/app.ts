// Browser helpers for the journeys: one phone-sized page on the app served by the sandbox.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resetAccounts } from '../../sandbox/harness.ts';
import { chromiumArgs, findChromium } from './chromium.ts';

export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8797';
export const authOrigin = process.env.E2E_AUTH_ORIGIN ?? 'http://127.0.0.1:9199';
export const artifacts = join(import.meta.dirname, '..', 'artifacts');

export interface App {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page; a journey fails if any appear. */
  pageErrors: Error[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let shared: Browser | null = null;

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
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(origin + path);
  mkdirSync(artifacts, { recursive: true });
  return {
    browser: b,
    context,
    page,
    pageErrors,
    async screenshot(name) {
      const file = join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

/** Waits past the splash for the home screen's search button. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByText('SEARCH HOTELS', { exact: true }).first().waitFor({ timeout: 15_000 });
}

import { chromiumArgs, findChromium } from '../../e2e/lib/chromium.ts';

/** Headless, offline-quiet flags; no sandbox only as root, where Chromium refuses to start with one. */
export function chromeFlags(): string[] {
  return ['--headless', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
}

export { findChromium };

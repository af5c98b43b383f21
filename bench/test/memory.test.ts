// The heap reading against a page whose garbage and retained memory are known: a figure read before the
// collector ran, or one collection short, would count the garbage as growth.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/lib/chromium.ts';
import { heapAfterGc } from '../lib/memory.ts';

const MB = 1024 * 1024;
// Some 200,000 small objects (about 4.8 MB of heap with compressed pointers), kept by `window.kept` or dropped at once (a WeakRef's target and a listener
// removed again are dropped too, as a closed screen's should be).
const allocate = (keep: boolean) => {
  const made = Array.from({ length: 200_000 }, (_, i) => ({ i, twice: i * 2 }));
  const w = window as unknown as { kept?: unknown[]; refs?: WeakRef<object>[] };
  if (keep) (w.kept ??= []).push(made);
  else {
    (w.refs ??= []).push(new WeakRef(made));
    const listener = () => made.length;
    addEventListener('resize', listener);
    removeEventListener('resize', listener);
  }
};

describe('heapAfterGc', () => {
  let browser: Browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  });
  after(() => browser.close());

  for (const { keep, grows } of [
    { keep: false, grows: [-0.5, 0.5] },
    { keep: true, grows: [3.5, 6] },
  ] as const) {
    it(`${keep ? 'counts what the page keeps' : 'leaves out what the page dropped'}`, async () => {
      const page = await browser.newPage();
      try {
        await page.setContent('<p>floor</p>');
        const start = await heapAfterGc(page);
        for (let i = 0; i < 3; i++) await page.evaluate(allocate, keep);
        const grew = ((await heapAfterGc(page)) - start) / MB / 3;
        assert.ok(grew >= grows[0] && grew <= grows[1], `grew ${grew.toFixed(2)} MB per allocation`);
      } finally {
        await page.close();
      }
    });
  }
});

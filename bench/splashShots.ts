// `node bench/splashShots.ts [dir]`: screenshots of the splash before any script has run (scripts blocked)
// and after the app took it over, light and dark, at two phone sizes, into bench/.out/shots. For looking.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { OUT } from './lib/build.ts';
import { chromeFlags, findChromium } from './lib/browser.ts';
import { serve } from './lib/serve.ts';

const dir = process.argv[2] ?? join(OUT, 'app');
const shots = join(OUT, 'shots');
mkdirSync(shots, { recursive: true });
const served = await serve(dir);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromeFlags(), headless: true });
try {
  for (const [width, height] of [
    [390, 844],
    [412, 915],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      for (const phase of ['html', 'app'] as const) {
        const context = await browser.newContext({
          viewport: { width, height },
          deviceScaleFactor: 2,
          colorScheme: scheme,
          reducedMotion: 'reduce',
        });
        const page = await context.newPage();
        if (phase === 'html') await page.route(/\.js$/, (r) => r.abort());
        await page.goto(`${served.origin}/`);
        if (phase === 'app') await page.waitForFunction(() => !document.getElementById('page-splash'));
        else await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(300);
        const file = join(shots, `splash-${phase}-${scheme}-${width}.png`);
        await page.screenshot({ path: file });
        // The title at full scale, where a change of font or place would show.
        const clip = { x: 0, y: Math.round((height * 2) / 3) - 10, width, height: 60 };
        await page.screenshot({ path: file.replace(/\.png$/, '-title.png'), clip });
        process.stdout.write(`${file}\n`);
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await served.close();
}

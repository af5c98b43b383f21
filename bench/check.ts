// `npm run bench:check`: fails (exit 1) when the first download — the scripts index.html loads, brotli, as
// the sandbox serves them — grows past bench/budget.json, absolutely or against the floor app built from the
// same node_modules. Sizes only, no timings: quick enough to run after every change to the start-up path.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expoExport, FLOOR_DIR, OUT, ROOT } from './lib/build.ts';
import { kb, showRatio } from './lib/report.ts';
import { serve } from './lib/serve.ts';
import { bundleFigures } from './lib/sizes.ts';
import type { Budget } from './run.ts';

const budget = JSON.parse(readFileSync(join(import.meta.dirname, 'budget.json'), 'utf8')) as Pick<
  Budget,
  'firstDownloadBrotliKB' | 'firstDownloadBrotliVsFloor'
>;
const log = (line: string) => process.stderr.write(`[bench:check] ${line}\n`);

async function entryOf(name: string, cwd: string) {
  const outDir = join(OUT, `check-${name}`);
  await expoExport({ name, cwd, platform: 'web', outDir }, log);
  const served = await serve(outDir);
  try {
    return (await bundleFigures(outDir, served.origin)).entry;
  } finally {
    await served.close();
  }
}

const app = await entryOf('app', ROOT);
const floor = await entryOf('floor', FLOOR_DIR);
const vsFloor = app.brotli / floor.brotli;
const failures = [
  app.brotli / 1024 > budget.firstDownloadBrotliKB &&
    `first download ${kb(app.brotli)} is over its budget of ${budget.firstDownloadBrotliKB} KB`,
  vsFloor > budget.firstDownloadBrotliVsFloor &&
    `first download is ${showRatio(vsFloor)} the floor's, over ${budget.firstDownloadBrotliVsFloor}×`,
].filter((f): f is string => typeof f === 'string');

console.log(
  `first download (brotli): ${kb(app.brotli)} in ${app.files.length} files; floor ${kb(floor.brotli)}; ` +
    `${showRatio(vsFloor)} (budget ${budget.firstDownloadBrotliKB} KB, ${budget.firstDownloadBrotliVsFloor}×)`,
);
for (const f of failures) console.log(`OVER BUDGET: ${f}`);
process.exitCode = failures.length > 0 ? 1 : 0;

// `node bench/natives.ts`: what the phones' bundles carry. Exports the app and the floor for Android and iOS
// (Hermes bytecode, and their ratio against bench/budget.json), then the app's plain JS bundle with
// its source map, and prints the bytes of that bundle by package (`--files`: by file). `--top=N` rows
// (default 30); `--no-ratio` skips the bytecode exports. Everything goes to bench/.out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bytesBySource, groupBy, packageOf, type SourceMap } from './lib/attribution.ts';
import { expoExport, FLOOR_DIR, OUT, ROOT } from './lib/build.ts';
import { kb, ratio, showRatio, table } from './lib/report.ts';
import { hermesFigures } from './lib/sizes.ts';

const args = process.argv.slice(2);
const TOP = Math.max(1, Number(args.find((a) => a.startsWith('--top='))?.split('=')[1] ?? 30) || 30);
const BY_FILE = args.includes('--files');
const RATIO = !args.includes('--no-ratio');
const progress = (line: string) => process.stderr.write(`[natives] ${line}\n`);

async function main(): Promise<void> {
  if (RATIO) {
    const budget = JSON.parse(readFileSync(join(import.meta.dirname, 'budget.json'), 'utf8')).hermesVsFloor;
    const rows: string[][] = [];
    for (const platform of ['android', 'ios'] as const) {
      const app = join(OUT, platform);
      const floor = join(OUT, `floor-${platform}`);
      await Promise.all([
        expoExport({ name: 'app', cwd: ROOT, platform, outDir: app }, progress),
        expoExport({ name: 'floor', cwd: FLOOR_DIR, platform, outDir: floor }, progress),
      ]);
      const [a, f] = [await hermesFigures(app), await hermesFigures(floor)];
      rows.push([platform, kb(a.bytes), kb(f.bytes), showRatio(ratio(a.bytes, f.bytes)), `≤ ${budget}×`]);
    }
    console.log(table('Hermes bytecode', ['platform', 'app', 'floor', 'app÷floor', 'target'], rows));
  }
  const outDir = join(OUT, 'natives');
  const args = ['--no-bytecode', '--source-maps'];
  await expoExport({ name: 'app', cwd: ROOT, platform: 'android', outDir, args }, progress);
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const js = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!js) throw new Error(`no JS bundle in ${dir}`);
  const code = readFileSync(join(dir, js), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, js + '.map'), 'utf8')) as SourceMap;
  const rows = groupBy(bytesBySource(code, map), BY_FILE ? (s) => s ?? '(unmapped)' : packageOf);
  const shown = rows.slice(0, TOP).map(([name, n]) => [kb(n), `${((n / code.length) * 100).toFixed(1)}%`, name]);
  console.log(
    table(
      `Android JS bundle (${kb(code.length)}, before Hermes)`,
      ['bytes', 'share', BY_FILE ? 'file' : 'package'],
      shown,
    ),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// `npm run bench:bookings-turns`: bench:bookings and the two floor pages it is held to, (d) and (r) of
// bench:bookings-floor, in alternating turns, so that both meet the same load of a shared machine; then each
// goal as app ÷ floor: the first card painted after the answer (medians) and the frames dropped in the fling
// (shares of the frames). Options: --turns=N (default 2), --runs=N per bench and turn (default 5), and
// BENCH_WEB_ROOT as for either bench.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../sandbox/harness.ts';
import { ms, table } from './lib/report.ts';
import { option, writeResults } from './lib/screenRuns.ts';
import { spread } from './lib/stats.ts';

const TURNS = option('turns', 2);
const RUNS = option('runs', 5);
// Goals as ratios to the floor measured in the same turns.
const PAINT_RATIO = 1.5;
const DROPPED_RATIO = 3;

const progress = (line: string) => process.stderr.write(`[bench:bookings-turns] ${line}\n`);

/** Runs one bench script to its end; the figures file it wrote. */
function bench(script: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(PROJECT_ROOT, 'bench', script), ...args], {
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let figures = '';
    child.stderr.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      process.stderr.write(text);
      figures = /figures in (\S+\.json)/.exec(text)?.[1] ?? figures;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 && figures ? resolve(figures) : reject(new Error(`${script} ended with ${code}`)),
    );
  });
}

interface AppRun {
  cardsPainted: number;
  frames: number;
  dropped: number;
}
interface FloorRun extends AppRun {
  variant: string;
}
const read = <T>(file: string) => (JSON.parse(readFileSync(file, 'utf8')) as { results: T[] }).results;

const app: AppRun[] = [];
const floor: FloorRun[] = [];
for (let turn = 1; turn <= TURNS; turn++) {
  progress(`turn ${turn}/${TURNS}`);
  app.push(...read<AppRun>(await bench('bookings.ts', [`--runs=${RUNS}`])));
  floor.push(...read<FloorRun>(await bench('bookingsFloor.ts', [`--runs=${RUNS}`, '--only=d,r'])));
}

const share = (runs: AppRun[]) =>
  runs.reduce((n, r) => n + r.dropped, 0) /
  Math.max(
    1,
    runs.reduce((n, r) => n + r.frames, 0),
  );
const appPaint = spread(app.map((r) => r.cardsPainted))!.median;
const floorPaint = spread(floor.filter((r) => r.variant === 'd').map((r) => r.cardsPainted))!.median;
const flung = floor.filter((r) => r.variant === 'r');
const appDropped = share(app);
const floorDropped = share(flung);
const paintRatio = appPaint / floorPaint;
// No frame dropped by the floor: the app may drop none either.
const droppedRatio = floorDropped === 0 ? (appDropped === 0 ? 0 : Infinity) : appDropped / floorDropped;
const pct = (x: number) => `${(100 * x).toFixed(2)} %`;
const frames = (runs: AppRun[]) =>
  `${runs.reduce((n, r) => n + r.dropped, 0)}/${runs.reduce((n, r) => n + r.frames, 0)}`;
console.log(
  table(
    `My Bookings against its floor, ${TURNS} turn(s) of ${RUNS} run(s) each`,
    ['goal', 'app', 'floor', 'app ÷ floor', 'target', ''],
    [
      [
        'first card painted after the answer (median)',
        ms(appPaint),
        `${ms(floorPaint)} (d)`,
        paintRatio.toFixed(2),
        `≤ ${PAINT_RATIO}`,
        paintRatio <= PAINT_RATIO ? 'met' : 'missed',
      ],
      [
        'frames dropped in the fling',
        `${frames(app)} (${pct(appDropped)})`,
        `${frames(flung)} (${pct(floorDropped)}) (r)`,
        Number.isFinite(droppedRatio) ? droppedRatio.toFixed(2) : '∞',
        `≤ ${DROPPED_RATIO}`,
        droppedRatio <= DROPPED_RATIO ? 'met' : 'missed',
      ],
    ],
  ),
);
writeResults(
  'bookings-turns',
  { turns: TURNS, runs: RUNS, appPaint, floorPaint, paintRatio, appDropped, floorDropped, droppedRatio },
  progress,
);

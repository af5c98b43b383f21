// `npm run bench:memory`: the JS heap after a forced garbage collection (Chromium's own figure, through the
// DevTools protocol), 390×844, no throttling: the app after the whole signed-in journey beside the floor app
// after its one screen, and the app's growth across 20 opens and closes of My Bookings with 1,000 bookings.
// Targets (bench/budget.json): the journey ≤ 3× the floor; the cycles grow the heap by ≤ 5 %.
// Options: --runs=N (default 3). `npm run bench` measures the same with its own builds.
// Figures go to bench/results/memory-<time>.json.
import { join } from 'node:path';
import { expoExport, FLOOR_DIR, OUT } from './lib/build.ts';
import { hostLine } from './lib/host.ts';
import { memoryTable, runMemory } from './lib/memoryReport.ts';
import { serve } from './lib/serve.ts';
import { option, writeResults } from './lib/screenRuns.ts';

const RUNS = option('runs', 3);
const progress = (line: string) => process.stderr.write(`[bench:memory] ${line}\n`);

const floorDir = join(OUT, 'floor');
await expoExport({ name: 'floor', cwd: FLOOR_DIR, platform: 'web', outDir: floorDir }, progress);
const floor = await serve(floorDir);
try {
  const { runs, problems, host } = await runMemory({ runs: RUNS, floorOrigin: floor.origin, progress });
  console.log(memoryTable(runs));
  console.log(hostLine(host));
  if (problems.length) console.log(`\nProblems:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  writeResults('memory', { runs: RUNS, results: runs, problems, host }, progress);
  if (runs.length === 0) process.exitCode = 1;
} finally {
  await floor.close();
}

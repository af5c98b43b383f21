// The memory figures' runs and their table, shared by `npm run bench` and `npm run bench:memory`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HostLoad } from './host.ts';
import { CYCLES, furtherGrowthPct, growthPct, measureMemory, type MemoryRun } from './memory.ts';
import { kb, ratio, showRatio, showSpread, table } from './report.ts';
import { withServedApp } from './screenRuns.ts';
import { spread } from './stats.ts';

/**
 * The shape is only asserted when the JSON is parsed, never checked. A key renamed in budget.json
 * still compiles, and comparing with the undefined it leaves gives false.
 */
interface MemoryBudget {
  memoryJourneyVsFloor: number;
  /**
   * In per cent, the unit of growthPct: a heap going from 50 MB to 52 MB counts as 4, not 0.04.
   */
  memoryCycleGrowthPct: number;
}
/**
 * Read once, when the module loads, so a missing or malformed budget.json fails the import, before
 * a run starts.
 */
const budget = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'budget.json'), 'utf8')) as MemoryBudget;

export async function runMemory(o: {
  runs: number;
  floorOrigin: string;
  /** An export to serve instead of the project's own web build. */
  webRoot?: string;
  progress: (line: string) => void;
}): Promise<{ runs: MemoryRun[]; problems: string[]; host: HostLoad | undefined }> {
  const runs: MemoryRun[] = [];
  const problems: string[] = [];
  const { host } = await withServedApp(
    o.progress,
    async ({ origin, browser }) => {
      for (let i = 1; i <= o.runs; i++) {
        o.progress(`memory run ${i}/${o.runs}`);
        // Awaited one at a time, so two runs never compete for the CPU. The second handler turns a
        // failure into a problem line and the loop goes on; a failed run adds no partial figures,
        // so `runs` can end up shorter than `o.runs`.
        await measureMemory(browser, { app: origin, floor: o.floorOrigin }, o.progress).then(
          (r) => void runs.push(r),
          (e: unknown) => {
            problems.push(`memory run ${i}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
            o.progress(problems[problems.length - 1]!);
          },
        );
      }
    },
    o.webRoot,
  );
  return { runs, problems, host };
}

export function memoryFigures(runs: MemoryRun[]) {
  const journey = spread(runs.map((r) => r.journey));
  const floor = spread(runs.map((r) => r.floor));
  // Judged by its largest value, not its median: with growths of 1, 2 and 6 % and a budget of 5,
  // the target is missed.
  const growth = spread(runs.map(growthPct));
  // The ratio of the two medians, not the median of each run's ratio: journeys of 30, 40 and 50 MB
  // over floors of 10, 10 and 20 MB give 40 / 10 = 4, though the runs' own ratios have a median of
  // 3.
  const journeyRatio = ratio(journey?.median, floor?.median);
  return {
    journey,
    floor,
    growth,
    journeyRatio,
    targets: [
      {
        target: `JS heap after the journey ≤ ${budget.memoryJourneyVsFloor}× floor (after GC)`,
        measured: showRatio(journeyRatio),
        met: journeyRatio === null ? null : journeyRatio <= budget.memoryJourneyVsFloor,
      },
      {
        target: `JS heap grows ≤ ${budget.memoryCycleGrowthPct} % over ${CYCLES} My Bookings cycles (every run)`,
        measured: growth ? `${growth.max.toFixed(1)} % (largest)` : '–',
        met: growth ? growth.max <= budget.memoryCycleGrowthPct : null,
      },
    ],
  };
}

/** The figures' table, and the targets' unless a caller lists them among its own. */
export function memoryTable(runs: MemoryRun[], o = { targets: true }): string {
  const f = memoryFigures(runs);
  const pct = (n: number) => `${n.toFixed(1)} %`;
  const figures = table(
    `JS heap after a forced GC, ${runs.length} run(s): median [range]`,
    ['', 'app', 'floor', 'app÷floor'],
    [
      ['after the signed-in journey', showSpread(f.journey, kb), showSpread(f.floor, kb), showRatio(f.journeyRatio)],
      ['My Bookings (1,000 bookings): after 1 cycle', showSpread(spread(runs.map((r) => r.cyclesStart)), kb), '', ''],
      [`… after ${CYCLES} more`, showSpread(spread(runs.map((r) => r.cyclesEnd)), kb), '', ''],
      ['growth over those cycles', showSpread(f.growth, pct), '', ''],
      [`… over ${CYCLES} further cycles`, showSpread(spread(runs.map(furtherGrowthPct)), pct), '', ''],
    ],
  );
  if (!o.targets) return figures;
  // A null `met` means there was nothing to judge, and shows as a dash rather than "no".
  const targets = table(
    'Memory targets (bench/budget.json)',
    ['target', 'measured', 'met'],
    f.targets.map((x) => [x.target, x.measured, x.met === null ? '–' : x.met ? 'yes' : 'no']),
  );
  return `${figures}\n\n${targets}`;
}

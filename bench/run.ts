// `npm run bench`: builds the app and the floor app (one screen, one text) from the same node_modules, serves
// both with the sandbox's static serving, and measures bundle sizes, Lighthouse (mobile, throttling applied)
// and the paint times of the splash and the home screen. Progress goes to stderr, the tables to stdout, every
// figure to bench/results/<time>.json. Options: --runs=N (default 5), --no-android, --no-taps, --no-memory
// (the JS heap figures of bench/memory.ts, on the same builds).
// The targets are bench/budget.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, relative } from 'node:path';
import { expoExport, FLOOR_DIR, OUT, ROOT } from './lib/build.ts';
import { measurePaints, smokeLoad, HOME_TEXT, type PaintRun, type Smoke } from './lib/homePaint.ts';
import { runLighthouse, type LighthouseRun } from './lib/lighthouse.ts';
import { kb, ms, plain, ratio, showRatio, showSpread, table } from './lib/report.ts';
import { serve, type Served } from './lib/serve.ts';
import { bundleFigures, hermesFigures, type BundleFigures } from './lib/sizes.ts';
import { mostCommon, spread } from './lib/stats.ts';
import type { MemoryRun } from './lib/memory.ts';
import { memoryFigures, memoryTable, runMemory } from './lib/memoryReport.ts';
import { measureSlowFirstPaint, measureTap, TAP_TARGETS, type TapRun } from './lib/taps.ts';
import { cpuSlowdown, slow4G } from './lib/throttling.ts';

// The splash stays exactly this long before the home screen replaces it (SplashScreen).
const SPLASH_MS = 3000;
// Unthrottled, the home screen gets this long to fetch what it opens before the tap.
const TAP_IDLE_MS = 2500;

/**
 * Keys ending in VsFloor limit the app's figure divided by the floor's, the others limit the app's
 * own figure. Of those targets() reads, lighthouseScore is the one minimum; the rest are maxima.
 */
export interface Budget {
  firstDownloadBrotliVsFloor: number;
  firstDownloadBrotliKB: number;
  fcpVsFloor: number;
  cls: number;
  tbtMs: number;
  homeAfterSplashMs: number;
  longTaskAtHomeMs: number;
  tapToScreenMs: number;
  lighthouseScore: number;
  hermesVsFloor: number;
  memoryJourneyVsFloor: number;
  memoryCycleGrowthPct: number;
}
/**
 * The cast checks nothing, so each key that targets() reads has to be in the JSON: v <= undefined
 * is false, and an absent limit would show as a missed target. The path starts from this module,
 * whatever the working directory.
 */
const budget = JSON.parse(readFileSync(join(import.meta.dirname, 'budget.json'), 'utf8')) as Budget;

const args = process.argv.slice(2);
/**
 * Zero, an empty value and anything that is not a number fall back to 5 through the ||, and a
 * negative count is raised to 1: --runs=0 gives 5, --runs=-2 gives 1.
 */
const RUNS = Math.max(1, Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5) || 5);
const ANDROID = !args.includes('--no-android');
const TAPS = !args.includes('--no-taps');
const MEMORY = !args.includes('--no-memory');
// Each memory run walks the whole journey and 21 list cycles: three show the spread.
const MEMORY_RUNS = Math.min(RUNS, 3);

const progress = (line: string) => process.stderr.write(`[bench] ${line}\n`);
/**
 * Failures gathered over the whole run. They go into the report and the JSON, and a single entry
 * is enough for exit code 1.
 */
const problems: string[] = [];
/**
 * Records a failure and returns, so a catch handler that calls it lets the remaining measurements
 * go on.
 */
const problem = (what: string, err: unknown) => {
  const text = `${what}: ${err instanceof Error ? err.message : String(err)}`;
  problems.push(text);
  progress(text);
};

type Name = 'app' | 'floor';
const NAMES: Name[] = ['app', 'floor'];

/**
 * Optional fields stay undefined when their step failed or was switched off. The arrays hold
 * successful runs, so they can be shorter than RUNS, and index i in one need not belong to the
 * same round as index i in another.
 */
interface Build {
  web?: BundleFigures;
  hermes?: { files: string[]; bytes: number };
  smoke?: Smoke;
  lighthouse: LighthouseRun[];
  paints: PaintRun[];
  slowFirstPaint: number[];
  /** Per screen: unthrottled (after the home screen's idle time) and throttled (tapped at once). */
  taps: Record<string, { fast: TapRun[]; slow: TapRun[] }>;
  served?: Served;
  dir: string;
}

const builds: Record<Name, Build> = {
  app: { lighthouse: [], paints: [], slowFirstPaint: [], taps: {}, dir: join(OUT, 'app') },
  floor: { lighthouse: [], paints: [], slowFirstPaint: [], taps: {}, dir: join(OUT, 'floor') },
};
const cwdOf: Record<Name, string> = { app: ROOT, floor: FLOOR_DIR };
const memory: MemoryRun[] = [];

/**
 * Fills `builds` and `memory` and returns nothing; summarise() reads them afterwards. Exports come
 * first, then one load of each build as a check, then the repeated measurements, which run one at
 * a time so that they don't compete for the processor.
 */
async function main(): Promise<void> {
  for (const name of NAMES) {
    // A failed export is marked by an empty dir, which the serving loop below skips. The other
    // build is still exported and measured, though ratios between the two then have no value.
    await expoExport({ name, cwd: cwdOf[name], platform: 'web', outDir: builds[name].dir }, progress).catch((e) => {
      problem(`${name} web export`, e);
      builds[name].dir = '';
    });
  }
  if (ANDROID) {
    for (const name of NAMES) {
      const outDir = join(OUT, `${name === 'app' ? '' : 'floor-'}android`);
      // The bytecode is read once the export has finished writing. The one catch covers both
      // steps, so hermes stays undefined whichever of them fails.
      await expoExport({ name, cwd: cwdOf[name], platform: 'android', outDir }, progress)
        .then(async () => (builds[name].hermes = await hermesFigures(outDir)))
        .catch((e) => problem(`${name} android export`, e));
    }
  }

  // serve() has no catch of its own here: if it rejects, the measurements end, the finally closes
  // whatever was already served, and the error reaches the catch around main().
  try {
    for (const name of NAMES) {
      const b = builds[name];
      if (!b.dir) continue;
      // Stored before anything is measured, so that the finally can find the server and close it.
      b.served = await serve(b.dir);
      // The comma expression records the problem and then yields undefined, so a failure leaves
      // the field empty instead of ending the loop. The next line works the same way.
      b.web = await bundleFigures(b.dir, b.served.origin).catch((e) => (problem(`${name} sizes`, e), undefined));
      b.smoke = await smokeLoad(`${b.served.origin}/`).catch((e) => (problem(`${name} first load`, e), undefined));
      // A load that rejected is already recorded and has no smoke. A page that painted nothing is
      // recorded here and kept out of the measurements; one that painted but raised errors is
      // recorded and still measured.
      if (b.smoke && !b.smoke.painted)
        problem(`${name} first load`, `nothing painted; page errors: ${b.smoke.errors.join(' | ') || 'none'}`);
      else if (b.smoke?.errors.length) problem(`${name} first load`, `page errors: ${b.smoke.errors.join(' | ')}`);
      // Goes to progress alone: requests to other origins are worth seeing but don't count as a
      // problem or change the exit code.
      if (b.smoke?.foreign.length) progress(`${name} requests other origins: ${b.smoke.foreign.join(', ')}`);
    }
    // The non-null assertions on `served` further down rest on this filter. A build that paints
    // nothing would otherwise fail or time out in run after run.
    const measurable = NAMES.filter((n) => builds[n].served && builds[n].smoke?.painted);

    // Alternating the two builds spreads any drift of the machine over both.
    for (let i = 1; i <= RUNS; i++) {
      for (const name of measurable) {
        progress(`Lighthouse ${name} ${i}/${RUNS}`);
        // Handlers for both outcomes keep one failed run from ending the loop: with 5 runs and 1
        // failure, 4 results are kept and one problem is recorded. `void` discards the new length
        // that push returns.
        await runLighthouse(`${builds[name].served!.origin}/`).then(
          (r) => void builds[name].lighthouse.push(r),
          (e) => problem(`Lighthouse ${name} run ${i}`, e),
        );
      }
    }
    for (let i = 1; i <= RUNS; i++) {
      for (const name of measurable) {
        progress(`paint times ${name} ${i}/${RUNS}`);
        // The floor app goes straight to its one text, so it has no splash time to allow for.
        await measurePaints(`${builds[name].served!.origin}/`, { splashMs: name === 'app' ? SPLASH_MS : 0 }).then(
          (r) => void builds[name].paints.push(r),
          (e) => problem(`paint times ${name} run ${i}`, e),
        );
      }
    }
    for (let i = 1; i <= RUNS; i++) {
      for (const name of measurable) {
        progress(`slow-line first paint ${name} ${i}/${RUNS}`);
        // A null means the run gave no paint time. It is left out without being recorded as a
        // problem, since a null in the list would distort the spread.
        await measureSlowFirstPaint(`${builds[name].served!.origin}/`).then(
          (t) => void (t !== null && builds[name].slowFirstPaint.push(t)),
          (e) => problem(`slow-line first paint ${name} run ${i}`, e),
        );
      }
    }
    // Taps are measured on the app alone: the floor's single screen has nowhere to go.
    if (TAPS && measurable.includes('app')) {
      const app = builds.app;
      for (const target of TAP_TARGETS) {
        // `runs` is the same object as the entry in app.taps, so pushing to it fills the build.
        // Creating it before the first run also gives a screen whose runs all fail a row in the
        // table, with no figures.
        const runs = (app.taps[target.name] = { fast: [] as TapRun[], slow: [] as TapRun[] });
        for (let i = 1; i <= RUNS; i++) {
          for (const [kind, throttled] of [
            ['fast', false],
            ['slow', true],
          ] as const) {
            progress(`tap → ${target.name} (${kind}) ${i}/${RUNS}`);
            // Unthrottled, the wait lets the home screen finish its background fetching, so the
            // tap shows the warm case. Throttled, a wait of 0 taps while that fetching may still
            // be under way, which is the cold case.
            await measureTap(`${app.served!.origin}/`, target, { throttled, idleMs: throttled ? 0 : TAP_IDLE_MS }).then(
              (r) => void runs[kind].push(r),
              (e) => problem(`tap → ${target.name} (${kind}) run ${i}`, e),
            );
          }
        }
      }
    }
    // The memory targets compare the app with the floor, so both builds have to be usable.
    if (MEMORY && measurable.includes('app') && measurable.includes('floor')) {
      const measured = await runMemory({
        runs: MEMORY_RUNS,
        floorOrigin: builds.floor.served!.origin,
        webRoot: builds.app.dir,
        progress,
      }).catch((e) => (problem('memory', e), undefined));
      // A rejected runMemory gives undefined and adds nothing, while one that returns may bring
      // both good runs and problems. Those are pushed directly, without the progress line that
      // problem() would write.
      memory.push(...(measured?.runs ?? []));
      for (const p of measured?.problems ?? []) problems.push(p);
    }
  } finally {
    // Runs after success and failure alike. The ?. passes over a build that was never served
    // because its export failed.
    for (const name of NAMES) await builds[name].served?.close();
  }
}

/**
 * Reduces the raw runs in `builds` and `memory` to one spread per figure. A spread can be
 * undefined, so readers go through ?. and treat that as "not measured", not as zero.
 */
function summarise() {
  const lh = (name: Name) => {
    const runs = builds[name].lighthouse;
    // The key type leaves out the two fields that are not numbers, so a wrong key fails to compile
    // instead of giving a meaningless spread.
    const of = (k: keyof Omit<LighthouseRun, 'lcpElement' | 'warnings'>) => spread(runs.map((r) => r[k]));
    return {
      runs: runs.length,
      score: of('score'),
      fcp: of('fcp'),
      lcp: of('lcp'),
      lcpElement: mostCommon(runs.map((r) => r.lcpElement)),
      lcpElements: [...new Set(runs.map((r) => r.lcpElement))],
      tbt: of('tbt'),
      cls: of('cls'),
      speedIndex: of('speedIndex'),
      totalBytes: of('totalBytes'),
    };
  };
  const paint = (name: Name) => {
    const runs = builds[name].paints;
    // A null is a moment the probe did not see in that run. It is dropped, so a spread may cover
    // fewer runs than `runs` says: 5 runs with one null `home` give a spread over 4.
    const of = (
      k:
        | 'fcp'
        | 'splash'
        | 'home'
        | 'homeFrame'
        | 'homeAfterSplashEnd'
        | 'longestTaskAtHome'
        | 'longestTaskInStart'
        | 'lcp',
    ) => spread(runs.map((r) => r[k]).filter((v): v is number => v !== null));
    return {
      runs: runs.length,
      fcp: of('fcp'),
      splash: of('splash'),
      home: of('home'),
      homeFrame: of('homeFrame'),
      homeAfterSplashEnd: of('homeAfterSplashEnd'),
      longestTaskAtHome: of('longestTaskAtHome'),
      longestTaskInStart: of('longestTaskInStart'),
      homeBy: mostCommon(runs.map((r) => r.homeBy)) ?? null,
      lcp: of('lcp'),
    };
  };
  const taps = Object.fromEntries(
    Object.entries(builds.app.taps).map(([screen, r]) => {
      // As for the paint times, runs in which the title or the content was not seen are dropped
      // before the spread.
      const of = (runs: TapRun[], k: keyof TapRun) =>
        spread(runs.map((x) => x[k]).filter((v): v is number => v !== null));
      return [
        screen,
        {
          fastTitle: of(r.fast, 'title'),
          fastContent: of(r.fast, 'content'),
          slowTitle: of(r.slow, 'title'),
          slowContent: of(r.slow, 'content'),
        },
      ];
    }),
  );
  // Without memory runs the key is undefined: targets() then adds no memory rows, and
  // JSON.stringify leaves the key out.
  return {
    lighthouse: { app: lh('app'), floor: lh('floor') },
    paints: { app: paint('app'), floor: paint('floor') },
    slowFirstPaint: { app: spread(builds.app.slowFirstPaint), floor: spread(builds.floor.slowFirstPaint) },
    taps,
    memory: memory.length > 0 ? memoryFigures(memory) : undefined,
  };
}

type Summary = ReturnType<typeof summarise>;

/**
 * Turns the summary into rows of target, measured text and `met`. `met` has three states: true,
 * false, and null where there was no figure to judge, so a skipped step is not shown as a miss.
 */
function targets(s: Summary) {
  const { app, floor } = builds;
  const entryRatio = ratio(app.web?.entry.brotli, floor.web?.entry.brotli);
  const fcpRatio = ratio(s.lighthouse.app.fcp?.median, s.lighthouse.floor.fcp?.median);
  // Sets the first thing the app shows, its splash, against the first thing the floor shows. It is
  // held to the same limit as the Lighthouse ratio above, but comes from the paint probe.
  const paintRatio = ratio(s.paints.app.splash?.median, s.paints.floor.fcp?.median);
  const hermesRatio = ratio(app.hermes?.bytes, floor.hermes?.bytes);
  const tbt = s.lighthouse.app.tbt?.median;
  // The maximum, because this target holds for every run: with shifts of 0, 0, 0, 0 and 0.02 the
  // median is 0 and would hide the last one. The longest task below is taken the same way.
  const cls = s.lighthouse.app.cls?.max;
  const score = s.lighthouse.app.score?.median;
  const late = s.paints.app.homeAfterSplashEnd?.median;
  const taskAtHome = s.paints.app.longestTaskAtHome?.max;
  // `== null` catches null and undefined but lets 0 through, which is a real measurement. A value
  // equal to the limit meets it: 1.5 against 1.5 is true.
  const atMost = (v: number | null | undefined, limit: number) => (v == null ? null : v <= limit);
  const rows = [
    {
      target: `first download (brotli) ≤ ${budget.firstDownloadBrotliVsFloor}× floor`,
      measured: showRatio(entryRatio),
      met: atMost(entryRatio, budget.firstDownloadBrotliVsFloor),
    },
    {
      target: `first download (brotli) ≤ ${budget.firstDownloadBrotliKB} KB (budget)`,
      measured: kb(app.web?.entry.brotli),
      met: atMost(app.web && app.web.entry.brotli / 1024, budget.firstDownloadBrotliKB),
    },
    {
      target: `first paint (Lighthouse FCP) ≤ ${budget.fcpVsFloor}× floor`,
      measured: showRatio(fcpRatio),
      met: atMost(fcpRatio, budget.fcpVsFloor),
    },
    {
      target: `splash painted (in the page) ≤ ${budget.fcpVsFloor}× floor's first paint`,
      measured: showRatio(paintRatio),
      met: atMost(paintRatio, budget.fcpVsFloor),
    },
    { target: `CLS ${budget.cls} (every run)`, measured: plain(3)(cls), met: atMost(cls, budget.cls) },
    { target: `TBT ≤ ${budget.tbtMs} ms (median)`, measured: ms(tbt), met: atMost(tbt, budget.tbtMs) },
    {
      target: `home painted ≤ ${budget.homeAfterSplashMs} ms after the splash's 3 s`,
      measured:
        late === undefined ? '–' : `${ms(late)}${s.paints.app.homeBy === 'after splash' ? ' (no home text yet)' : ''}`,
      met: atMost(late, budget.homeAfterSplashMs),
    },
    {
      target: `no task over ${budget.longTaskAtHomeMs} ms as the home screen appears (every run)`,
      measured: taskAtHome === undefined ? '–' : taskAtHome === 0 ? 'none' : `${ms(taskAtHome)} (longest)`,
      met: taskAtHome === undefined ? null : taskAtHome <= budget.longTaskAtHomeMs,
    },
    {
      target: `Lighthouse score ≥ ${budget.lighthouseScore} (median)`,
      measured: score === undefined ? '–' : `${score} (LCP ${s.lighthouse.app.lcpElement ?? '–'})`,
      met: score === undefined ? null : score >= budget.lighthouseScore,
    },
    {
      target: `Android Hermes bytecode ≤ ${budget.hermesVsFloor}× floor`,
      measured: showRatio(hermesRatio),
      met: atMost(hermesRatio, budget.hermesVsFloor),
    },
  ];
  // Judges the unthrottled time to the title bar. The content and throttled times appear in the
  // tap table without a target.
  for (const [screen, t] of Object.entries(s.taps)) {
    rows.push({
      target: `tap → ${screen} painted ≤ ${budget.tapToScreenMs} ms (unthrottled)`,
      measured: ms(t.fastTitle?.median),
      met: atMost(t.fastTitle?.median, budget.tapToScreenMs),
    });
  }
  // These rows arrive already judged by memoryFigures, so they need the same three fields as the
  // rows above.
  rows.push(...(s.memory?.targets ?? []));
  return rows;
}

/** `MaterialIcons.ttf (@expo/vector-icons)` rather than the export's long hashed path. */
function assetName(path: string): string {
  // Takes the last path segment and drops its hash; the package name is then read from the full
  // path, because the file name alone doesn't tell where the asset comes from.
  const file = unhashed(path.split('/').pop() ?? path);
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
  return pkg ? `${file} (${pkg})` : file;
}
/**
 * Removes a dot and 32 lowercase hex digits standing just before the extension, so logo.<hash>.png
 * becomes logo.png. Names without such a part come back unchanged.
 */
const unhashed = (file: string) => file.replace(/\.[0-9a-f]{32}(\.[^.]+)$/, '$1');

/**
 * Builds the report as a list of blocks joined by blank lines. It takes sizes from `builds` and
 * timings from the summary, and a block with nothing to show is left out.
 */
function print(s: Summary, t: ReturnType<typeof targets>): string {
  const { app, floor } = builds;
  // `pick` runs only on a build that has figures, so one failed export leaves its own cell and the
  // ratio without a value while the other build's size still shows.
  const size = (label: string, pick: (b: BundleFigures) => number) => {
    const a = app.web ? pick(app.web) : undefined;
    const f = floor.web ? pick(floor.web) : undefined;
    return [label, kb(a), kb(f), showRatio(ratio(a, f))];
  };
  // The same row shape as size(), for plain counts that must not be turned into KB.
  const count = (label: string, a?: number, f?: number) => [
    label,
    a === undefined ? '–' : String(a),
    f === undefined ? '–' : String(f),
    showRatio(ratio(a, f)),
  ];
  const out: string[] = [];
  out.push(
    table(
      'Bundles (as served by sandbox/src/static.ts)',
      ['', 'app', 'floor', 'app÷floor'],
      [
        count('JS files', app.web?.jsFiles, floor.web?.jsFiles),
        size('entry JS raw', (b) => b.entry.raw),
        size('entry JS gzip', (b) => b.entry.gzip),
        size('entry JS brotli', (b) => b.entry.brotli),
        size('total JS raw', (b) => b.totalJs.raw),
        size('total JS gzip', (b) => b.totalJs.gzip),
        size('total JS brotli', (b) => b.totalJs.brotli),
        [
          'Android Hermes bytecode',
          kb(app.hermes?.bytes),
          kb(floor.hermes?.bytes),
          showRatio(ratio(app.hermes?.bytes, floor.hermes?.bytes)),
        ],
      ],
    ),
  );
  // The builds get separate tables because their assets don't pair up row by row. Missing bundle
  // figures and an empty list both skip the table.
  for (const name of NAMES) {
    const large = builds[name].web?.largeAssets ?? [];
    if (large.length === 0) continue;
    out.push(
      table(
        `Other assets over 100 KB (${name})`,
        ['file', 'raw', 'served'],
        large.map((a) => [assetName(a.file), kb(a.raw), kb(a.served)]),
      ),
    );
  }
  const L = s.lighthouse;
  // The last column divides the two medians; it is not a median of per-run ratios. Medians of 1800
  // and 1200 ms give 1.5.
  const lhRow = (
    label: string,
    k: 'score' | 'fcp' | 'lcp' | 'tbt' | 'cls' | 'speedIndex' | 'totalBytes',
    f: (n: number) => string,
  ) => [
    label,
    showSpread(L.app[k], f),
    showSpread(L.floor[k], f),
    showRatio(ratio(L.app[k]?.median, L.floor[k]?.median)),
  ];
  // The run counts in the title are successful runs, app first: 4+5 means one of the app's five
  // failed.
  out.push(
    table(
      `Lighthouse 13 mobile, throttling applied (${cpuSlowdown}× CPU, slow 4G ${slow4G.requestLatencyMs} ms / ${Math.round(slow4G.downloadThroughputKbps)} kbps): median [range], ${L.app.runs}+${L.floor.runs} runs`,
      ['', 'app', 'floor', 'app÷floor'],
      [
        lhRow('score', 'score', plain(0)),
        lhRow('FCP', 'fcp', ms),
        lhRow('LCP', 'lcp', ms),
        ['LCP element', L.app.lcpElements.join(' / ') || '–', L.floor.lcpElements.join(' / ') || '–', ''],
        lhRow('TBT', 'tbt', ms),
        lhRow('CLS', 'cls', plain(3)),
        lhRow('Speed Index', 'speedIndex', ms),
        lhRow('total bytes', 'totalBytes', kb),
      ],
    ),
  );
  const P = s.paints;
  // homeBy is the most common outcome over the runs, so with mixed runs the label follows the
  // majority.
  const homeLabel =
    P.app.homeBy === 'after splash'
      ? `home painted (no "${HOME_TEXT}" yet: first text after the splash)`
      : `home painted ("${HOME_TEXT}")`;
  // Splash and home rows leave the floor's cell blank, as it has neither. The splash row still has
  // a ratio, taken against the floor's first paint.
  out.push(
    table(
      `Paint times in the page (Playwright, same device and throttling): median [range], ${P.app.runs}+${P.floor.runs} runs`,
      ['', 'app', 'floor', 'app÷floor'],
      [
        [
          'first contentful paint',
          showSpread(P.app.fcp, ms),
          showSpread(P.floor.fcp, ms),
          showRatio(ratio(P.app.fcp?.median, P.floor.fcp?.median)),
        ],
        [
          'splash painted (÷ floor FCP)',
          showSpread(P.app.splash, ms),
          '',
          showRatio(ratio(P.app.splash?.median, P.floor.fcp?.median)),
        ],
        [homeLabel, showSpread(P.app.home, ms), '', ''],
        ["home after the splash's 3 s", showSpread(P.app.homeAfterSplashEnd, ms), '', ''],
        ['longest task as it appears (0: none)', showSpread(P.app.longestTaskAtHome, ms), '', ''],
        ['longest task from the start to home (0: none)', showSpread(P.app.longestTaskInStart, ms), '', ''],
        [
          'LCP',
          showSpread(P.app.lcp, ms),
          showSpread(P.floor.lcp, ms),
          showRatio(ratio(P.app.lcp?.median, P.floor.lcp?.median)),
        ],
      ],
    ),
  );
  out.push(
    table(
      'First paint on a 400 kbit/s line (4× CPU): median [range]',
      ['', 'app', 'floor', 'app÷floor'],
      [
        [
          'first contentful paint',
          showSpread(s.slowFirstPaint.app, ms),
          showSpread(s.slowFirstPaint.floor, ms),
          showRatio(ratio(s.slowFirstPaint.app?.median, s.slowFirstPaint.floor?.median)),
        ],
      ],
    ),
  );
  // Without taps, whether switched off or because the app could not be measured, the whole table
  // is dropped.
  if (Object.keys(s.taps).length > 0)
    out.push(
      table(
        `Tap → screen painted (from pointerdown; "title bar" is the screen's title bar, drawn whether or not its code is here; "screen" is its own content): median [range]. Unthrottled after ${TAP_IDLE_MS / 1000} s on the home screen; throttled (${cpuSlowdown}× CPU, slow 4G) tapped as soon as the home screen shows`,
        ['screen', 'title bar', 'screen', 'title bar, throttled', 'screen, throttled'],
        Object.entries(s.taps).map(([screen, t]) => [
          screen,
          showSpread(t.fastTitle, ms),
          showSpread(t.fastContent, ms),
          showSpread(t.slowTitle, ms),
          showSpread(t.slowContent, ms),
        ]),
      ),
    );
  // The memory targets are already rows of the table that follows, so they are switched off here
  // to avoid showing them twice.
  if (memory.length > 0) out.push(memoryTable(memory, { targets: false }));
  out.push(
    table(
      'Targets (bench/budget.json)',
      ['target', 'measured', 'met'],
      t.map((x) => [x.target, x.measured, x.met === null ? '–' : x.met ? 'yes' : 'no']),
    ),
  );
  // Comes last, so that failures stand at the end of the output, next to the figures they may
  // explain.
  if (problems.length > 0) out.push(['Problems', ...problems.map((p) => `- ${p}`)].join('\n'));
  return out.join('\n\n');
}

/**
 * Taken before main(), so `seconds` below includes the exports as well as the measurements.
 */
const started = new Date();
// Whatever escapes main() becomes a problem too, so the report and the JSON are still written from
// what was measured up to then. summarise() has to wait for this, as it reads what main()
// collected.
await main().catch((e) => problem('bench', e));
const summary = summarise();
const goals = targets(summary);
/**
 * Colons are not allowed in Windows file names, and the dot is replaced as well to leave one
 * extension: T09:30:05.120Z becomes T09-30-05-120Z. The names still sort by time.
 */
const file = join(ROOT, 'bench', 'results', `${started.toISOString().replace(/[:.]/g, '-')}.json`);
mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
/**
 * Leaves out the server handle, which is a live object and not a figure. The rest is a shallow
 * copy, so `builds` keeps its handle for print() and others.
 */
const strip = ({ served: _served, ...rest }: Build) => rest;
// Written before the tables are printed, so an error while formatting them can't lose the figures.
// The raw runs are kept beside the summary, and fields that are undefined are missing from the
// JSON.
writeFileSync(
  file,
  JSON.stringify(
    {
      startedAt: started.toISOString(),
      seconds: Math.round((Date.now() - started.getTime()) / 1000),
      machine: {
        node: process.version,
        cpus: os.cpus().length,
        cpuModel: os.cpus()[0]?.model,
        browser: builds.floor.smoke?.browser ?? builds.app.smoke?.browser,
      },
      settings: {
        runs: RUNS,
        throttlingMethod: 'devtools',
        throttling: slow4G,
        splashMs: SPLASH_MS,
        homeText: HOME_TEXT,
        tapIdleMs: TAP_IDLE_MS,
        budget,
      },
      builds: { app: strip(builds.app), floor: strip(builds.floor) },
      memory,
      summary,
      targets: goals,
      problems,
    },
    null,
    2,
  ) + '\n',
);
console.log(print(summary, goals));
console.log(`\nAll figures: ${relative(process.cwd(), file)}`);
// Setting exitCode instead of calling process.exit() lets pending output drain. Missed targets
// don't count here: a run that measured everything exits with 0 even if a row says "no".
process.exitCode = problems.length > 0 ? 1 : 0;

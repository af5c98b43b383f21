// `npm run bench:picker`: the region pickers in the web build, on a phone-sized page with the CPU slowed as
// on a mid-range phone. For each picker and run it measures, inside the page:
//   - rows after the answer: from the end of the country-list response to the first rows in the page, and to
//     the frame after them (an upper bound of when they were painted). Target: painted ≤ 100 ms.
//   - each keystroke in the search box: from the input event to the filtered list in the page (the work of
//     one keystroke: the filter over every country and the redraw), and the Event Timing duration (input to
//     the next paint) where Chromium reports one (it reports only those of 16 ms or more). Target: the work
//     fits in one frame (16.7 ms) and no keystroke waits longer than a frame for its paint.
// Options: --runs=N (default 5), --cpu=N (CPU slowdown, default 4). Figures go to bench/results/picker-<time>.json.
import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { PROJECT_ROOT } from '../sandbox/harness.ts';
import { ms, table } from './lib/report.ts';
import { option, screenRuns, writeResults } from './lib/screenRuns.ts';
import { spread } from './lib/stats.ts';

const RUNS = option('runs', 5);
const CPU = option('cpu', 4);

const FRAME_MS = 1000 / 60;
const ROWS_TARGET_MS = 100;
// Narrowing, widening back to the whole list (the most rows to redraw), and a text that matches nothing.
const KEYS = [...'united', ...Array<string>(6).fill('Backspace'), ...'zq', 'Backspace', 'Backspace'];

const PICKERS = [
  { row: /^Currency, /, title: 'Currency', firstRow: 'AFN, Afghanistan' },
  { row: /^Country, /, title: 'Country', firstRow: 'Afghanistan' },
] as const;

// The app's core is written for the bundler (imports without extensions); Node finds its files with this.
registerHooks({
  resolve(specifier, context, next) {
    try {
      return next(specifier, context);
    } catch (error) {
      if (specifier.startsWith('.') && !/\.[cm]?[jt]sx?$/.test(specifier)) return next(`${specifier}.ts`, context);
      throw error;
    }
  },
});

interface Entry {
  country_name: string;
}
const core = (await import(pathToFileURL(join(PROJECT_ROOT, 'src', 'core', 'settings', 'countryList.ts')).href)) as {
  decodeCountryList(json: unknown): { ok: true; value: Entry[] } | { ok: false };
  filterCountries(all: readonly Entry[], text: string): Entry[];
};

/** The filter alone over the sandbox's whole list, as each keystroke runs it. */
async function filterAlone(origin: string) {
  const json: unknown = await (
    await fetch(`${origin}/api/country-list/get-country-code.php?action=getCountryList`)
  ).json();
  const decoded = core.decodeCountryList(json);
  const list = decoded.ok ? decoded.value : [];
  const texts = ['u', 'un', 'uni', 'unit', 'unite', 'united', '', 'zq'];
  const rounds = 500;
  for (const text of texts) core.filterCountries(list, text); // warm up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++)
    for (const text of texts) {
      const t = performance.now();
      core.filterCountries(list, text);
      times.push(performance.now() - t);
    }
  times.sort((a, b) => a - b);
  return { countries: list.length, median: times[times.length >> 1]!, p99: times[Math.floor(times.length * 0.99)]! };
}

const progress = (line: string) => process.stderr.write(`[bench:picker] ${line}\n`);

interface PickerRun {
  picker: string;
  rowsInPage: number;
  rowsPainted: number;
  keystrokes: { key: string; work: number | null; eventTiming: number | null }[];
}

/** Observers installed before the picker opens; they write their findings to window.__picker. */
function installProbes(firstRow: string) {
  type Probe = {
    answerEnd?: number;
    rowsAt?: number;
    rowsPainted?: number;
    inputs: { at: number; updated?: number }[];
    events: { name: string; start: number; duration: number }[];
  };
  const probe: Probe = { inputs: [], events: [] };
  (window as unknown as { __picker: Probe }).__picker = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      if (entry.name.includes('/api/country-list/get-country-code.php')) probe.answerEnd = entry.responseEnd;
  }).observe({ type: 'resource', buffered: false });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      probe.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  // Capture phase on the document: this runs before the app's own handler for the same input.
  document.addEventListener('input', (event) => probe.inputs.push({ at: event.timeStamp }), true);
  new MutationObserver(() => {
    const now = performance.now();
    if (probe.rowsAt === undefined && document.querySelector(`[aria-label="${firstRow}"]`)) {
      probe.rowsAt = now;
      requestAnimationFrame(() => requestAnimationFrame((t) => (probe.rowsPainted = t)));
    }
    const last = probe.inputs[probe.inputs.length - 1];
    if (last && last.updated === undefined) last.updated = now;
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
}

async function measure(page: Page, picker: (typeof PICKERS)[number]): Promise<PickerRun> {
  await page.getByRole('button', { name: picker.row }).first().waitFor();
  await page.evaluate(installProbes, picker.firstRow);
  await page.getByRole('button', { name: picker.row }).first().click();
  await page.getByRole('button', { name: picker.firstRow, exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => (window as unknown as { __picker: { rowsPainted?: number } }).__picker.rowsPainted);
  const keystrokes: PickerRun['keystrokes'] = [];
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(200);
    keystrokes.push({ key, work: null, eventTiming: null });
  }
  const probe = await page.evaluate(
    () =>
      (
        window as unknown as {
          __picker: {
            answerEnd: number;
            rowsAt: number;
            rowsPainted: number;
            inputs: { at: number; updated?: number }[];
            events: { name: string; start: number; duration: number }[];
          };
        }
      ).__picker,
  );
  probe.inputs.forEach((input, i) => {
    const k = keystrokes[i];
    if (!k) return;
    k.work = input.updated === undefined ? null : input.updated - input.at;
    // The longest event of this keystroke (keydown, input, keyup) that Chromium reported.
    const next = probe.inputs[i + 1]?.at ?? Infinity;
    const own = probe.events.filter((e) => e.start >= input.at - 50 && e.start < next - 50);
    k.eventTiming = own.length ? Math.max(...own.map((e) => e.duration)) : null;
  });
  await page.getByRole('button', { name: `Close ${picker.title}` }).click();
  return {
    picker: picker.title,
    rowsInPage: probe.rowsAt - probe.answerEnd,
    rowsPainted: probe.rowsPainted - probe.answerEnd,
    keystrokes,
  };
}

async function main() {
  let alone: Awaited<ReturnType<typeof filterAlone>> | undefined;
  const { results: runs, problems } = await screenRuns<PickerRun>({
    runs: RUNS,
    cpu: CPU,
    progress,
    before: async (origin) => {
      alone = await filterAlone(origin);
    },
    measure: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      const measured: PickerRun[] = [];
      for (const picker of PICKERS) measured.push(await measure(page, picker));
      return measured;
    },
  });

  const rows = PICKERS.map(({ title }) => {
    const mine = runs.filter((r) => r.picker === title);
    const keys = mine.flatMap((r) => r.keystrokes);
    const work = spread(keys.flatMap((k) => (k.work === null ? [] : [k.work])));
    const late = keys.filter((k) => k.eventTiming !== null && k.eventTiming > FRAME_MS).length;
    const maxEvent = Math.max(0, ...keys.map((k) => k.eventTiming ?? 0));
    const rowsPainted = spread(mine.map((r) => r.rowsPainted));
    const show = (s: ReturnType<typeof spread>) => (s ? `${ms(s.median)} [${ms(s.min)}–${ms(s.max)}]` : '–');
    return {
      title,
      line: [
        title,
        show(spread(mine.map((r) => r.rowsInPage))),
        show(rowsPainted),
        rowsPainted ? (rowsPainted.max <= ROWS_TARGET_MS ? 'met' : 'missed') : '–',
        show(work),
        work ? (work.max <= FRAME_MS ? 'met' : 'missed') : '–',
        `${late}/${keys.length}${maxEvent ? ` (longest ${ms(maxEvent)})` : ''}`,
      ],
    };
  });
  console.log(
    table(
      `Region pickers, ${RUNS} run(s), CPU ${CPU}× slower, 390×844 (median [range])`,
      [
        'picker',
        'rows in page',
        'rows painted',
        `≤ ${ROWS_TARGET_MS} ms`,
        'keystroke work',
        '≤ 1 frame',
        'keystrokes painted late',
      ],
      rows.map((r) => r.line),
    ),
  );
  if (alone)
    console.log(
      `\nThe filter alone (Node, ${alone.countries} countries, no CPU slowdown): median ${(alone.median * 1000).toFixed(0)} µs, ` +
        `99th percentile ${(alone.p99 * 1000).toFixed(0)} µs; ×${CPU}: ${(alone.p99 * CPU * 1000) | 0} µs of a ${ms(FRAME_MS)} frame.`,
    );
  if (problems.length) console.log(`\nProblems:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  writeResults('picker', { runs: RUNS, cpu: CPU, filterAlone: alone, results: runs, problems }, progress);
  if (problems.length && runs.length === 0) process.exitCode = 1;
}

await main();

// Browser start-up trick. A module otherwise runs on first use, inside the render that needs it, so the first
// drawing of the app, the navigator or a screen became one long task that held up taps and paints. Here
// modules are run ahead, in short slices: those the app's first drawing needs before it starts (./start.ts),
// and each chunk's as soon as it arrives, before the import that asked for it resolves.
// public/index.html notes every module the scripts define with what it requires (`__definedModules`): it
// redefines `window.__d` in an inline script, since it has to be in place before the first bundle script
// defines anything, which no module of the bundle can be. Without that note only chunks are run ahead.
// Buys (4x CPU, slow 4G, January 2027; five alternating loads of a build without it and one with it, and
// `npm run bench`'s "longest task from the start to home"): without it every start has one task of 56-72 ms
// while the splash animates; with it none is over 50 ms. The home screen's paint, LCP, Lighthouse's TBT, the
// taps and My Bookings' figures are the same either way.
// Breaks when: Metro's runtime changes `__d(factory, id, dependencyMap)` or `__r`; Expo's web export renames
// its chunk loader (`__loadBundleAsync`) or the `paths` its dependency maps carry; react-native-web moves the
// modules ./start.ts names. ./__tests__/upgrades.test.ts fails then, and a build that lacks the note or the
// start's modules warns at start (which fails every journey).
type Require = (id: number) => unknown;
type Define = (factory: unknown, id: number, requires: unknown, ...rest: unknown[]) => void;
type Global = {
  __METRO_GLOBAL_PREFIX__?: string;
  __definedModules?: unknown[];
  __d?: Define;
  __r?: Require;
  ErrorUtils?: unknown;
} & Record<string, unknown>;

const g = globalThis as unknown as Global;
const SLICE_MS = 8;
// A module that requires this many others re-exports a library: each of them runs only when first used,
// so the walk does not go into it (a library's index would otherwise run the whole library).
const INDEX_REQUIRES = 40;

/** The next task, without the 4 ms that nested timers are held back by. */
function nextTask(step: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(step, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(null);
}

/** A module's requirements as the bundle notes them: a list, or a table that also names chunks to import. */
type Requires = readonly number[] | ({ paths?: Record<string, readonly string[]> } & Record<string, unknown>);

const chunkKey = (paths: string | readonly string[]) => (typeof paths === 'string' ? paths : paths.join(' '));

/**
 * Runs modules in slices. `defined` is the note of defined modules (id, requirements, id, …; appended to as
 * scripts arrive). Each module asked for runs after what it requires, depth first, so each step runs one
 * module's own body rather than a chain of them. For a chunk, what runs is the module the import asks for
 * and what it requires: a chunk shared by several screens also carries modules only the others use.
 */
export function createModuleRunner(defined: unknown[], require: Require, slice: (step: () => void) => void) {
  const requires = new Map<number, readonly number[]>();
  // The module each import loads, by the chunks it loads.
  const imported = new Map<string, number>();
  const run = new Set<number>();
  const queue: number[] = [];
  const stack: number[] = [];
  const onStack = new Set<number>();
  let read = 0;
  let next = 0;
  let waiters: { upTo: number; resolve: () => void }[] = [];
  let scheduled = false;

  /** The modules noted since the last call. */
  function take(): number[] {
    const ids: number[] = [];
    for (; read + 1 < defined.length; read += 2) {
      const id = defined[read] as number;
      const needs = defined[read + 1] as Requires | undefined;
      if (Array.isArray(needs)) requires.set(id, needs as number[]);
      else if (needs && typeof needs === 'object') {
        const { paths, ...rest } = needs as { paths?: Record<string, readonly string[]> };
        requires.set(
          id,
          Object.values(rest).filter((n): n is number => typeof n === 'number'),
        );
        for (const [target, chunks] of Object.entries(paths ?? {})) imported.set(chunkKey(chunks), Number(target));
      } else requires.set(id, []);
      ids.push(id);
    }
    return ids;
  }

  function walkable(id: number): boolean {
    const needs = requires.get(id);
    return needs !== undefined && needs.length < INDEX_REQUIRES;
  }

  /** The next module whose requirements (within reach) have all run. */
  function nextModule(): number | undefined {
    for (;;) {
      if (stack.length === 0) {
        const root = queue[next];
        if (root === undefined) return undefined;
        next++;
        if (run.has(root)) continue;
        stack.push(root);
        onStack.add(root);
      }
      const id = stack[stack.length - 1]!;
      const waiting = requires.get(id)?.find((d) => !run.has(d) && !onStack.has(d) && walkable(d));
      if (waiting !== undefined) {
        stack.push(waiting);
        onStack.add(waiting);
        continue;
      }
      stack.pop();
      onStack.delete(id);
      if (!run.has(id)) return id;
    }
  }

  function step(): void {
    scheduled = false;
    const end = performance.now() + SLICE_MS;
    // Unguarded, so that a module that fails is not reported as a crash here: it fails again, and is
    // reported, where it is first used (if ever).
    const guard = g.ErrorUtils;
    g.ErrorUtils = undefined;
    let left = true;
    try {
      while (performance.now() < end) {
        const id = nextModule();
        if (id === undefined) {
          left = false;
          break;
        }
        // One not defined yet comes with a later chunk, and runs with it.
        if (!requires.has(id)) continue;
        run.add(id);
        try {
          require(id);
        } catch {
          // See above.
        }
      }
    } finally {
      g.ErrorUtils = guard;
    }
    const done = stack.length === 0 ? next : next - 1;
    waiters = waiters.filter((w) => (w.upTo <= done ? (w.resolve(), false) : true));
    if (left) schedule();
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    slice(step);
  }

  function runAll(ids: readonly number[]): Promise<void> {
    queue.push(...ids);
    return new Promise((resolve) => {
      waiters.push({ upTo: queue.length, resolve });
      schedule();
    });
  }

  return {
    /** Runs the given modules and what they require, then resolves. */
    run: (ids: readonly number[]) => {
      take();
      return runAll(ids);
    },
    /** Runs what the import that loaded `chunks` asks for (every module noted since, if unknown), then resolves. */
    runImport: (chunks: string | readonly string[]) => {
      const noted = take();
      const target = imported.get(chunkKey(chunks));
      return runAll(target === undefined ? noted : [target]);
    },
  };
}

type Runner = ReturnType<typeof createModuleRunner>;
type Loader = ((path: string | readonly string[]) => Promise<void>) & { isReady?: unknown };

const loaderName = (globals: Global) => `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Each chunk's modules run before the import that loaded it resolves; the loader may be installed later. */
function wrapLoader(runner: Runner): void {
  const name = loaderName(g);
  const wrap = (load: unknown) => {
    if (typeof load !== 'function') return load;
    const loader = load as Loader;
    const wrapped: Loader = (path) => loader(path).then(() => runner.runImport(path));
    wrapped.isReady = loader.isReady;
    return wrapped;
  };
  let current = wrap(g[name]);
  Object.defineProperty(g, name, {
    configurable: true,
    get: () => current,
    set: (load: unknown) => {
      current = wrap(load);
    },
  });
}

/**
 * What the first download lacks for its modules to run ahead. Without it the app still works, with its long
 * tasks back: an upgrade that takes a piece away is reported (and fails every journey), not only felt.
 */
export function missingAtStart(
  globals: { __r?: unknown; __d?: unknown; __definedModules?: unknown },
  startIds: readonly number[],
): string | undefined {
  if (typeof globals.__r !== 'function' || typeof globals.__d !== 'function') return "Metro's __r and __d";
  const defined = globals.__definedModules;
  if (!Array.isArray(defined)) return "index.html's note of defined modules";
  // Some of the start's modules may come with a later chunk, but the app's own entry is always noted here.
  const noted = new Set(defined.filter((_, i) => i % 2 === 0));
  return startIds.some((id) => noted.has(id)) ? undefined : "the start's modules in index.html's note";
}

let runner: Runner | null | undefined;

function installed(startIds: readonly number[]): Runner | null {
  if (runner !== undefined) return runner;
  runner = null;
  if (__DEV__) return runner;
  const missing = missingAtStart(g, startIds);
  if (missing) console.warn(`Modules run on first use, in long tasks: missing ${missing}`);
  const require = g.__r;
  const define = g.__d;
  if (typeof require !== 'function' || typeof define !== 'function') return runner;
  let defined = g.__definedModules;
  if (!Array.isArray(defined)) {
    const noted: unknown[] = (defined = []);
    g.__d = function (this: unknown, factory, id, requires, ...rest) {
      noted.push(id, requires);
      return define.call(this, factory, id, requires, ...rest);
    };
  }
  runner = createModuleRunner(defined, require, nextTask);
  wrapLoader(runner);
  return runner;
}

/**
 * Runs `ids` ahead, with what they require; from then on each chunk that arrives is run the same way before
 * its import resolves. Resolves at once where nothing runs ahead (the development server's bundle).
 */
export function runModulesInSlices(ids: readonly number[] = []): Promise<void> {
  return installed(ids)?.run(ids) ?? Promise.resolve();
}

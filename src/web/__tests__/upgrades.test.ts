// What the start's tricks take from Metro, Expo, react-native-web and index.html. Each, broken by an upgrade,
// leaves a working app with its long tasks back; these fail instead.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import vm from 'node:vm';
import { createModuleRunner, missingAtStart } from '../moduleSlices';

const root = join(__dirname, '../../..');
const noop = (): void => undefined;
const read = (path: string) => readFileSync(join(root, path), 'utf8');

// The module runtime of the Metro that Expo's export runs (other Metros in node_modules may differ).
const metroRuntime = createRequire(require.resolve('@expo/metro/package.json')).resolve(
  'metro-runtime/src/polyfills/require.js',
);

/** index.html's inline scripts, then Metro's module runtime, in a page of their own. */
function page() {
  const context = vm.createContext({ __METRO_GLOBAL_PREFIX__: '', __DEV__: false });
  vm.runInContext('var window = this, global = this;', context);
  for (const [, script] of read('public/index.html').matchAll(/<script>([\s\S]*?)<\/script>/g))
    vm.runInContext(script!, context);
  vm.runInContext(readFileSync(metroRuntime, 'utf8'), context);
  return context as vm.Context & {
    __d: (factory: unknown, id: number, requires: unknown) => void;
    __r: (id: number) => unknown;
    __definedModules: unknown[];
  };
}

describe("the start's assumptions", () => {
  test("index.html notes each module Metro's runtime defines, and the runner runs them in order", async () => {
    const g = page();
    const ran: number[] = [];
    const module =
      (id: number) =>
      (...args: unknown[]) => {
        ran.push(id);
        (args[4] as { exports: unknown }).exports = id;
      };
    g.__d(module(1), 1, [2]);
    g.__d(module(2), 2, []);
    expect(g.__definedModules).toEqual([1, [2], 2, []]);
    expect(missingAtStart(g, [1, 2])).toBeUndefined();
    // One start module still to come with a chunk is no fault.
    expect(missingAtStart(g, [1, 9])).toBeUndefined();

    const steps: (() => void)[] = [];
    const done = createModuleRunner(g.__definedModules, g.__r, (step) => steps.push(step)).run([1]);
    while (steps.length > 0) steps.shift()!();
    await done;
    expect(ran).toEqual([2, 1]);
    expect(g.__r(1)).toBe(1);
  });

  test.each([
    ['without index.html’s note', { __r: noop, __d: noop }, "index.html's note"],
    ['without Metro’s globals', { __definedModules: [] }, "Metro's __r and __d"],
    [
      'whose note holds none of the start’s modules',
      { __r: noop, __d: noop, __definedModules: [7, []] },
      "the start's modules",
    ],
  ])('a bundle %s is reported', (_name, globals, report) => {
    expect(missingAtStart(globals, [1, 2])).toContain(report);
  });

  test("an import asks Expo's chunk loader, under the name the runner wraps, with the chunks' paths", async () => {
    const g = globalThis as Record<string, unknown>;
    const saved = { os: process.env.EXPO_OS, prefix: g.__METRO_GLOBAL_PREFIX__, loader: g.__loadBundleAsync };
    process.env.EXPO_OS = 'web';
    g.__METRO_GLOBAL_PREFIX__ = '';
    const loader = jest.fn(() => Promise.resolve());
    g.__loadBundleAsync = loader;
    try {
      let asyncRequire!: (id: number, paths: Record<string, string[]>) => Promise<unknown>;
      // Loaded afresh, after the globals above: the module reads the prefix once, as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => (asyncRequire = require('expo/internal/async-require-module')));
      // What follows the load (Metro's importAll) is not there under jest.
      await asyncRequire(7, { 7: ['/Home.js', '/shared.js'] }).catch(() => undefined);
      expect(loader).toHaveBeenCalledWith(['/Home.js', '/shared.js']);
    } finally {
      process.env.EXPO_OS = saved.os;
      g.__METRO_GLOBAL_PREFIX__ = saved.prefix;
      g.__loadBundleAsync = saved.loader;
    }
  });

  test('every module the start runs ahead resolves', () => {
    // Metro needs the names written out in the calls, so they are read from the source.
    const names = [...read('src/web/start.ts').matchAll(/require\.resolveWeak\('([^']+)'\)/g)].map((m) => m[1]!);
    expect(names).toContain('react-native-web/dist/exports/View');
    for (const name of names)
      expect(() => require.resolve(name.startsWith('.') ? join(root, 'src/web', name) : name)).not.toThrow();
  });
});

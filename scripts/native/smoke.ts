// `node scripts/native/smoke.ts <android|ios> <bundle.js> [app-config.json]`: runs an exported release bundle (plain JS: Hermes
// bytecode cannot run under Node) with stand-ins for the native side — the TurboModules, Expo's modules and
// Fabric's UI manager, which keeps the committed view tree. It starts the app, waits for
// the home screen to be committed, then opens each screen of the route table once and waits for its commit.
// Any error reported, any console.error and any stub of config/native reached fails the run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';
import { sourceLocator, type SourceMap } from '../../bench/lib/attribution.ts';
import { createStandIns, type ViewNode } from './standIns.ts';
import { SMOKE_PARAMS } from './smokeParams.ts';

const { authExports, firebaseApp } = createRequire(import.meta.url)('../../config/native/slims.js') as {
  authExports: { names: string[] };
  firebaseApp: { names: string[] };
};
const [platform, bundleFile, configFile] = process.argv.slice(2) as ['android' | 'ios', string, string?];
if (!bundleFile || (platform !== 'android' && platform !== 'ios')) {
  console.error('usage: node scripts/native/smoke.ts <android|ios> <bundle.js> [app-config.json]');
  process.exit(2);
}

// The bundle may put its own timers in the globals: the run's own waiting keeps Node's.
const wait = (
  (setTimeout, NodePromise) => (ms: number) =>
    new NodePromise<void>((r) => setTimeout(r, ms))
)(globalThis.setTimeout, Promise);
// React Native puts a console of its own in place, which logs to the native side: the run writes itself.
const say = (line: string) => process.stdout.write(`[smoke ${platform}] ${line}\n`);
const failures: string[] = [];
const fail = (what: string) => failures.push(what);
const g = globalThis as Record<string, unknown>;

// Which module each `__d` defines: Metro's index map has one section per module, in the order of the calls.
const code = readFileSync(bundleFile, 'utf8');
const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as {
  sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
};
const lines = code.split('\n');
const definingSections = map.sections.filter((s) => lines[s.offset.line]?.startsWith('__d(', s.offset.column));
const moduleIds = new Map<string, number>();
let defined = 0;
let realDefine: ((...args: unknown[]) => void) | undefined;
Object.defineProperty(g, '__d', {
  configurable: true,
  get:
    () =>
    (factory: unknown, id: number, deps: unknown, ...rest: unknown[]) => {
      const source = definingSections[defined++]?.map.sources[0];
      if (source) moduleIds.set(source, id);
      realDefine?.(factory, id, deps, ...rest);
    },
  set: (fn: (...args: unknown[]) => void) => {
    realDefine = fn;
  },
});

// The app config a build embeds (`expo config --json --type public`), which expo-constants hands the app.
const manifest = configFile ? (JSON.parse(readFileSync(configFile, 'utf8')) as object) : null;
const standIns = createStandIns(platform, fail, manifest);
Object.assign(g, standIns.globals);
// Stack lines in the bundle, told by the module they are in.
const locate = sourceLocator(map as unknown as SourceMap);
const named = (stack: string) =>
  stack.replace(
    /\(?[^\s()]*\.js:(\d+):(\d+)\)?/g,
    (_, line: string, column: string) => `(${locate(Number(line) - 1, Number(column) - 1) ?? '?'})`,
  );
const describe = (value: unknown) => (value instanceof Error ? named(value.stack ?? String(value)) : String(value));
console.error = (...args: unknown[]) => fail(`console.error: ${args.map(describe).join(' ').slice(0, 1500)}`);
// Node's own warnings (a timer of NaN ms, which a phone takes as 0) are not the app's errors.
process.removeAllListeners('warning');
process.on('uncaughtException', (e) => fail(`uncaught: ${describe(e)}`));
process.on('unhandledRejection', (e) => fail(`unhandled rejection: ${describe(e)}`));

const requireModule = (source: string): Record<string, unknown> => {
  const id = moduleIds.get(source);
  if (id === undefined) throw new Error(`${source} is not in the bundle`);
  return (g.__r as (id: number) => Record<string, unknown>)(id);
};

/** Waits, turning the event loop, until `done` holds or the time is up (a guard against hangs only). */
async function until(what: string, done: () => boolean, ms = 20_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end || failures.length) {
      if (!failures.length)
        fail(
          `timed out waiting for ${what}: ${standIns.commits()} commits, texts ${JSON.stringify(texts(standIns.root()).slice(0, 30))}`,
        );
      return false;
    }
    await wait(5);
  }
  return true;
}

const texts = (node: ViewNode | undefined): string[] =>
  !node
    ? []
    : [...(typeof node.props.text === 'string' ? [node.props.text] : []), ...node.children.flatMap((c) => texts(c))];

const find = (node: ViewNode, test: (n: ViewNode) => boolean): boolean =>
  test(node) || node.children.some((c) => find(c, test));
// react-native-webview hands its native view the address as `newSource`.
const webViewUri = (n: ViewNode) => {
  const uri = (n.props.newSource as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' ? uri : '';
};
const siteOrigin = (manifest as { extra?: { settings?: { siteOrigin?: string } } } | null)?.extra?.settings?.siteOrigin;

async function main(): Promise<void> {
  const started = Date.now();
  try {
    runInThisContext(code, { filename: bundleFile });
  } catch (e) {
    fail(`the bundle threw while loading: ${(e as Error).stack ?? e}`);
  }
  if (!failures.length) {
    const registry = g.RN$AppRegistry as { runApplication(key: string, params: object): void };
    registry.runApplication('main', { rootTag: standIns.rootTag, initialProps: {}, fabric: true });
  }
  const home = await until('the home screen', () => texts(standIns.root()).includes('SEARCH HOTELS'));
  if (home) {
    const { navigationRef } = requireModule('/src/Root.tsx') as {
      navigationRef: {
        isReady(): boolean;
        navigate(name: string, params?: object): void;
        getCurrentRoute(): { name: string } | undefined;
        addListener(event: 'state', listener: () => void): () => void;
      };
    };
    // Every screen that has been the current one, the start's splash too.
    const seen = new Set<string>(['SplashScreen', 'HotelUI']);
    navigationRef.addListener('state', () => {
      const current = navigationRef.getCurrentRoute()?.name;
      if (current) seen.add(current);
    });
    const { routes } = requireModule('/src/navigation/routes.ts') as { routes: Record<string, unknown> };
    for (const name of Object.keys(routes)) {
      if (!(name in SMOKE_PARAMS)) {
        fail(`no smoke-run params for the route ${name} (scripts/native/smokeParams.ts)`);
        continue;
      }
      if (seen.has(name)) continue;
      const commits = standIns.commits();
      navigationRef.navigate(name, SMOKE_PARAMS[name]);
      const shown = await until(`${name} to be committed`, () => seen.has(name) && standIns.commits() > commits);
      if (!shown) break;
      if (
        name === 'SearchResultsPage' &&
        siteOrigin &&
        !find(standIns.root(), (n) => webViewUri(n).startsWith(`${siteOrigin}/`))
      )
        fail(`the results page's web view does not load the configured site (${siteOrigin})`);
      // Let the screen's first effects run before the next one covers it.
      await wait(50);
      if (failures.length) break;
      say(`${name}: committed (${standIns.nodeCount()} views)`);
    }
  }
  // Firebase Auth's phone build hands out only the kept names (config/native/slims.js): each must still be there.
  if (!failures.length) {
    const auth = requireModule('/node_modules/@firebase/auth/dist/rn/index.js');
    const lost = authExports.names.filter((n) => n !== 'signInWithPopup' && auth[n] === undefined);
    if (lost.length) fail(`Firebase Auth lacks ${lost.join(', ')} on a phone`);
    const app = requireModule('/node_modules/@firebase/app/dist/index.cjs.js');
    const appLost = firebaseApp.names.filter((n) => app[n] === undefined);
    if (appLost.length) fail(`Firebase's app package lacks ${appLost.join(', ')} on a phone`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length) {
    for (const f of failures) say(f);
    process.exit(1);
  }
  say(`home and ${Object.keys(SMOKE_PARAMS).length} routes drawn in ${seconds} s`);
  process.exit(0);
}

main().catch((e: unknown) => {
  say(`the run itself failed: ${describe(e)}`);
  for (const f of failures) say(f);
  process.exit(1);
});

// Boundaries, checked once per platform the way Metro bundles it: DEPCRUISE_PLATFORM=web|android|ios picks
// the platform files (X.native.ts, X.ios.ts, X.android.ts; the suffix-less X.ts is the web one) that Metro
// would pick for that platform, and leaves out the files it would never bundle there.
// DEPCRUISE_PLATFORM=all only looks for dead files among those that are the same on every platform (a
// helper that only one platform's file uses is alive); each platform's run does so for its own variants.
const fs = require('node:fs');
const path = require('node:path');

const platform = process.env.DEPCRUISE_PLATFORM ?? 'web';
const suffixesOf = {
  web: [''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  all: [''],
};
const suffixes = suffixesOf[platform];
if (!suffixes) throw new Error(`DEPCRUISE_PLATFORM must be one of ${Object.keys(suffixesOf).join(', ')}`);

const sourceExts = ['.ts', '.tsx', '.js'];
const platformSuffix = /\.(web|native|ios|android)$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    return sourceExts.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

function modules() {
  const byModule = new Map();
  for (const file of sourceFiles('src')) {
    const stem = file.slice(0, -path.extname(file).length);
    const suffix = stem.match(platformSuffix)?.[0] ?? '';
    const module = stem.slice(0, stem.length - suffix.length);
    if (!byModule.has(module)) byModule.set(module, []);
    byModule.get(module).push({ file: file.split(path.sep).join('/'), suffix, ext: path.extname(file) });
  }
  const groups = [...byModule.values()];
  // Metro tries every platform suffix with one extension before the next extension (x.ts wins over
  // x.native.tsx), while TypeScript tries every extension with one suffix: the two agree only when the
  // variants of a module share an extension.
  const mixed = groups.filter((files) => new Set(files.map((f) => f.ext)).size > 1);
  if (mixed.length > 0) {
    const list = mixed.map((files) => files.map((f) => f.file).join(' + ')).join('; ');
    throw new Error(`Platform variants must share one extension: ${list}`);
  }
  // One convention for ports and views: the file without a suffix is the web one (docs/DEVELOPING.md).
  const web = groups.flat().filter((f) => f.suffix === '.web');
  if (web.length > 0) {
    const list = web.map((f) => f.file).join(', ');
    throw new Error(`The web variant is the file without a suffix; rename ${list}`);
  }
  return groups;
}

/** Files Metro would not bundle for this platform: another platform's, or a default that a platform file shadows. */
// (Variants share an extension, so the suffix alone decides.)
function notOnThisPlatform(files) {
  const rank = (suffix) => suffixes.indexOf(suffix);
  const best = Math.min(...files.map((f) => rank(f.suffix)).filter((r) => r >= 0));
  return files.filter((f) => rank(f.suffix) < 0 || rank(f.suffix) > best).map((f) => f.file);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (files) => files.map((file) => `^${escape(file)}$`);

const all = modules();
/** Files that differ by platform: those with a suffix and the defaults beside them. */
const variants = exactly(
  all
    .filter((files) => files.length > 1 || files[0].suffix !== '')
    .flat()
    .map((f) => f.file),
);
const leftOut = platform === 'all' ? [] : exactly(all.flatMap(notOnThisPlatform));

const tests = '(^|/)(__tests__|__node__)/|\\.(test|nodetest)\\.tsx?$';

// Shared pieces whose first user is being built; each leaves this list when that lands.
const awaitingUse = [];

const noOrphans = {
  name: 'no-orphans',
  comment: 'Every source file is reached from the app or from a test: a file nothing reaches is dead code.',
  severity: 'error',
  from: { path: ['^index\\.ts$', tests, ...(platform === 'all' ? variants : [])] },
  to: {
    path: platform === 'all' ? '^src/' : variants,
    pathNot: [tests, '\\.d\\.ts$', ...awaitingUse, ...(platform === 'all' ? variants : [])],
    reachable: false,
  },
};

const webRegistry = '^src/navigation/screens\\.tsx$';
const nativeRegistry = '^src/navigation/screens\\.native\\.tsx$';
const linking = '^src/navigation/linking\\.ts$';
// The browser's first screen: the splash, with the home screen beneath it.
const browserSplash = '^src/screens/shell/(StartScreen|SplashFrame)\\.tsx$';

const boundaries = [
  {
    name: 'core-stays-pure',
    comment: 'src/core holds the rules: plain TypeScript, no toolkit, platform or screen imports.',
    severity: 'error',
    from: { path: '^src/core', pathNot: tests },
    to: {
      pathNot: '^src/core',
      dependencyTypesNot: ['type-only'],
    },
  },
  {
    name: 'core-no-toolkit',
    severity: 'error',
    from: { path: '^src/core' },
    to: {
      path: '(^|/)node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+)/',
    },
  },
  {
    name: 'ui-not-navigation',
    comment: 'Shared views work outside any navigator: what they need comes in as props.',
    severity: 'error',
    from: { path: '^src/ui/', pathNot: tests },
    to: { path: '^src/navigation/' },
  },
  {
    name: 'ui-no-screens',
    comment: 'Shared views, and their tests, know no screen: not even its types or texts.',
    severity: 'error',
    from: { path: '^src/ui/' },
    to: { path: '^src/screens/' },
  },
  {
    name: 'navigation-reaches-screens-by-registry',
    comment: 'Navigation knows screens by name, from the route table; only the two registries reach their modules.',
    severity: 'error',
    from: { path: '^src/navigation/', pathNot: [tests, webRegistry, nativeRegistry, linking] },
    to: { path: '^src/screens/' },
  },
  {
    name: 'web-registry-loads-screens-as-chunks',
    comment:
      "In the browser a screen is reached by its loader's import(), a chunk fetched when wanted; a static import would put it in the navigator's download. The splash is the exception: it is drawn from the first download, before any chunk could arrive.",
    severity: 'error',
    from: { path: webRegistry },
    to: { path: '^src/screens/', pathNot: browserSplash, dependencyTypesNot: ['dynamic-import', 'type-only'] },
  },
  {
    name: 'native-registry-requires-screens-when-shown',
    comment: "On the phones a screen's module is required inside its loader, so it runs when the screen first shows.",
    severity: 'error',
    from: { path: nativeRegistry },
    to: { path: '^src/screens/', dependencyTypesNot: ['require', 'type-import'] },
  },
  {
    name: 'linking-reads-the-page-splash-only',
    comment: "The first page's stack depends on whether the page's splash has had its time; it needs no screen.",
    severity: 'error',
    from: { path: linking },
    to: { path: '^src/screens/', pathNot: '^src/screens/shell/pageSplash(\\.native)?\\.ts$' },
  },
  {
    name: 'web-start-reaches-the-home-screen-only',
    comment:
      "The start's tricks know no screen but the home screen: its chunk fetched early, its texts in the first download.",
    severity: 'error',
    from: { path: '^src/web/', pathNot: tests },
    to: { path: '^src/screens/', pathNot: '^src/screens/search/(HotelUI\\.tsx|strings\\.ts)$' },
  },
  {
    name: 'web-start-fetches-home-as-a-chunk',
    severity: 'error',
    from: { path: '^src/web/', pathNot: tests },
    to: { path: '^src/screens/search/HotelUI\\.tsx$', dependencyTypesNot: ['dynamic-import'] },
  },
  {
    name: 'screen-folders-apart',
    comment:
      'A screen folder does not reach into another one: what two subsystems share lives in core, state, ui or platform.',
    severity: 'error',
    from: { path: '^src/screens/([^/]+)/', pathNot: tests },
    to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
  },
  {
    name: 'root-not-screen-internals',
    comment: 'The app root starts the navigator; screens are reached through the route table only.',
    severity: 'error',
    from: { path: '^(index\\.ts|src/[^/]+\\.tsx?)$' },
    to: { path: '^src/screens/' },
  },
  {
    name: 'no-cycles',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: platform === 'all' ? [noOrphans] : [...boundaries, noOrphans],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: leftOut.length > 0 ? leftOut : ['^$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      // Metro's order: each source extension in turn, each with every platform suffix.
      extensions: [...sourceExts.flatMap((ext) => suffixes.map((suffix) => suffix + ext)), '.json'],
      mainFields: platform === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'browser', 'main'],
    },
  },
};

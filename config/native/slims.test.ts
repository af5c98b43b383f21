// The lighter entries serve only the names their importers take: a library update that starts using one more
// name, or a package update that moves one, would leave it undefined on a phone only. These checks read the
// sources Metro bundles and fail here instead.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { describe, it } from 'node:test';

/**
 * This test is an ES module, so it builds its own CommonJS require. The same function loads
 * slims.js and the Metro configs, and its resolve() looks packages up from the repository root.
 */
const require = createRequire(import.meta.url);
/**
 * The cast is written by hand and nothing compares it with slims.js. A changed export there shows
 * up here only when a test runs, so change both together.
 */
const {
  slims,
  slimEntry,
  files,
  slimFile,
  authExports,
  authChunk,
  prunedSource,
  reactNativeEntry,
  reactNativeUnread,
  reactNativeUnreadInRelease,
  firebaseUtil,
  firebaseApp,
} = require('./slims.js') as {
  slims: Record<string, { entry: string; importers: string[] }>;
  slimEntry: (moduleName: string, origin: string, platform: string | null) => string | null;
  files: Record<string, { entry: string; importers: string[] }>;
  slimFile: (filePath: string, origin: string, platform: string | null) => string | null;
  authExports: { entry: string; names: string[] };
  authChunk: (entrySource: string) => { file: string; names: Set<string> } | null;
  prunedSource: (
    filePath: string,
    src: string,
    platform: string,
    readFile: (f: string) => string,
    dev?: boolean,
  ) => string | null;
  reactNativeEntry: string;
  reactNativeUnread: string[];
  reactNativeUnreadInRelease: string[];
  firebaseUtil: { entry: string; readers: string[] };
  firebaseApp: { entry: string; names: string[]; readers: string[] };
};

const ROOT = resolve(import.meta.dirname, '..', '..');
/**
 * Returns regex source, not a RegExp, so that callers can embed it in longer patterns. The closing
 * quote is part of the match, which keeps 'some-lib' from matching 'some-lib-other'. The escaped
 * hyphen is valid only in patterns without the u flag, so do not add that flag to the callers.
 */
const quoted = (name: string) => `['"]${name.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')}['"]`;

/** Files Metro may bundle on Android or iOS from this folder (no web variants, tests, types or CommonJS builds). */
function nativeSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Names are tested on children only, at every depth, never on the folder passed in. That is
      // why a caller can start inside node_modules and still have nested node_modules left out.
      const skip = ['node_modules', '__tests__', '__mocks__', 'typescript', 'commonjs'];
      return skip.includes(entry.name) ? [] : nativeSources(file);
    }
    // Files with .native, .android or .ios in their names all stay, so a name used on just one of
    // the two phones still counts as needed.
    if (!/\.(js|jsx|ts|tsx)$/.test(entry.name) || /\.d\.ts$|\.web\.|\.test\.|\.nodetest\./.test(entry.name)) return [];
    return [file];
  });
}

interface Needs {
  /**
   * Names as the package exports them, not the local aliases: `b as bee` is recorded as b.
   */
  names: Set<string>;
  /** Members read from the default export (`Animated.View`). */
  defaultMembers: Set<string>;
  /**
   * Maps a name to the last file seen taking it, for the failure message. Members of the default
   * export are keyed with a 'default.' prefix, so a named View and default.View do not overwrite
   * each other.
   */
  where: Map<string, string>;
}

/**
 * Keeps the part before `as`, since that is the name the module must export. `a, b as bee, type T`
 * gives a and b: the inline type is dropped because it leaves nothing at run time, and so is the
 * empty piece after a trailing comma.
 */
const named = (list: string) =>
  list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => s.split(/\s+as\s+/)[0]!.trim());

/**
 * `local` goes into the pattern unescaped, and needsOf relies on that: it passes a maker's name
 * followed by escaped parentheses to find reads such as `sdk().later`. Optional chaining counts
 * too, so `Lib?.Text` gives Text.
 */
const membersOf = (text: string, local: string) =>
  [...text.matchAll(new RegExp(`\\b${local}\\??\\.(\\w+)`, 'g'))].map((m) => m[1]!);

/** What `files` take from `pkg`: named imports, the default's members, and what a require()'s result is read for. */
function needsOf(pkg: string, files: string[]): Needs {
  const needs: Needs = { names: new Set(), defaultMembers: new Set(), where: new Map() };
  const need = (name: string, file: string, fromDefault = false) => {
    (fromDefault ? needs.defaultMembers : needs.names).add(name);
    needs.where.set((fromDefault ? 'default.' : '') + name, file);
  };
  // Local names that hold a require()'s result, gathered over all files first. Their uses are read
  // after this loop because a file seen earlier may use a name that a later one assigns.
  const required: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!new RegExp(quoted(pkg)).test(text)) continue;
    // Group 1 is the default import and group 2 the braces or the namespace. `import Lib, { a }
    // from 'some-lib'` gives Lib and `{ a }`. The lookahead passes over `import type`, which asks
    // nothing of the bundle.
    const imports = new RegExp(
      `import\\s+(?!type\\s)([\\w$]+)?\\s*,?\\s*(\\{[^}]*\\}|\\*\\s+as\\s+[\\w$]+)?\\s*from\\s*${quoted(pkg)}`,
      'g',
    );
    for (const m of text.matchAll(imports)) {
      const [, def, rest] = m;
      // A default import counts twice: the entry must have a default at all, and that default must
      // carry each member read off it.
      if (def) {
        need('default', file);
        for (const member of membersOf(text, def)) need(member, file, true);
      }
      if (rest?.startsWith('{')) for (const name of named(rest.slice(1, -1))) need(name, file);
      // For `* as Lib` the last word is the local name. Members read off a namespace are the
      // package's named exports, so they go with the names and not with the default's members.
      if (rest?.startsWith('*')) for (const member of membersOf(text, rest.split(/\s+/).pop()!)) need(member, file);
    }
    const reexports = new RegExp(`export\\s+(\\{[^}]*\\})\\s*from\\s*${quoted(pkg)}`, 'g');
    for (const m of text.matchAll(reexports)) for (const name of named(m[1]!.slice(1, -1))) need(name, file);
    // The optional middle part lets a type annotation stand between the name and the equals sign,
    // as in `const lib: Lib = require('some-lib')`. Without it, annotated TypeScript would go
    // unread.
    const requires = new RegExp(`([\\w$]+)(?:\\s*:\\s*[\\w$.]+)?\\s*=\\s*require\\(\\s*${quoted(pkg)}\\s*\\)`, 'g');
    for (const m of text.matchAll(requires)) {
      required.push(m[1]!);
      // Required inside a function that hands it out (`const sdk = () => { … require(pkg) … }`): what is
      // read off that function's result.
      const before = text.slice(Math.max(0, m.index! - 300), m.index);
      // Takes the nearest arrow function opened within the 300 characters before the require,
      // hence pop(). For `const sdk = (): Lib => {` the maker is sdk. With no such function
      // nearby, only the variable's own uses count.
      const maker = [...before.matchAll(/const ([\w$]+) = \([^)]*\)(?:\s*:\s*[\w$.]+)?\s*=>\s*\{/g)].pop()?.[1];
      if (!maker) continue;
      // Covers callers that destructure the maker's result: `const { made } = sdk()` needs made.
      // Reads straight off the call, such as `sdk().later()`, are picked up just below.
      for (const d of text.matchAll(new RegExp(`const\\s*\\{([^}]*)\\}\\s*=\\s*${maker}\\(\\)`, 'g')))
        for (const name of named(d[1]!)) need(name, file);
      for (const member of membersOf(text, `${maker}\\(\\)`)) need(member, file);
    }
  }
  // A required module travels (a wrapper module hands it on): read its uses in every file of the importer.
  for (const local of new Set(required))
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(new RegExp(`\\b${local}\\??\\.default\\??\\.(\\w+)`, 'g'))) need(m[1]!, file, true);
      // Here `default` is skipped as a member because the neighbouring lines handle it:
      // `Wrapped?.default.make()` records make as a member of the default, and default itself as a
      // needed name.
      for (const member of membersOf(text, local)) if (member !== 'default') need(member, file);
      if (new RegExp(`\\b${local}\\??\\.default\\b`).test(text)) need('default', file);
    }
  return needs;
}

interface Offer {
  names: Set<string>;
  /**
   * Null means the entry has no default written as an object literal. The members read off the
   * default are then not compared, which differs from an empty set, where each would be reported.
   */
  defaultMembers: Set<string> | null;
  /** Re-exported name → [module specifier, name there]. */
  sources: Map<string, [string, string]>;
}

/**
 * Reads export lists and a default object literal only. A name exported by its own declaration,
 * such as `export const x`, does not count as offered, so a light entry has to put it in a list.
 */
function offerOf(entry: string): Offer {
  const text = readFileSync(entry, 'utf8');
  const offer: Offer = { names: new Set(), defaultMembers: null, sources: new Map() };
  for (const m of text.matchAll(/export\s*\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/g)) {
    for (const part of m[1]!
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      // `default as Screen` gives inner default and outer Screen; a plain `Screen` gives the same
      // word for both. Importers are checked against the outer name, the source module against the
      // inner one.
      const [inner, outer = inner] = part.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
      offer.names.add(outer!);
      if (m[2]) offer.sources.set(outer!, [m[2], inner]);
    }
  }
  // The match ends at the first closing brace, so the default has to be a flat object. Of `View:
  // AnimatedView` only the key counts, since importers read the key.
  const object = text.match(/export\s+default\s+\{([^}]*)\}/);
  if (object) {
    offer.names.add('default');
    offer.defaultMembers = new Set(
      object[1]!
        .split(',')
        .map((s) => s.split(':')[0]!.trim())
        .filter(Boolean),
    );
  }
  return offer;
}

/** The file Metro takes on Android for a specifier (own package paths only), by its platform extensions. */
function moduleFile(spec: string): string {
  // A package by its name: the entry its package.json names (as Metro reads it, exports first).
  if (/^(@[^/]+\/)?[^/@]+$/.test(spec)) return require.resolve(spec, { paths: [ROOT] });
  return fileAt(join(ROOT, 'node_modules', spec));
}

/** The file Metro takes on Android for a path without its extension. */
function fileAt(base: string): string {
  // The isFile test matters for a path that names a folder: it exists, but must fall through to
  // its index file below.
  if (existsSync(base) && statSync(base).isFile()) return base;
  // Nine suffixes in order of preference: .android.ts, .android.tsx, .android.js, then the same
  // three with .native, then the plain ones. All are tried on the path itself before any index
  // file of a folder of that name.
  const tries = ['.android', '.native', ''].flatMap((p) => ['.ts', '.tsx', '.js'].map((e) => p + e));
  for (const candidate of [...tries.map((t) => base + t), ...tries.map((t) => join(base, 'index' + t))])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // Throwing makes a moved module fail the test that asked for it, where an empty result could
  // pass as a file without exports.
  throw new Error(`${base} does not resolve to a file`);
}

function exportsName(file: string, name: string): boolean {
  const text = readFileSync(file, 'utf8');
  // 'module.exports' is a marker that relativeImports gives for a require(), not an exported name.
  // It is met by an assignment at the start of a line.
  if (name === 'module.exports') return /^module\.exports\s*=/m.test(text);
  // Returns at once, so a default is never looked for behind `export *`, which does not pass it
  // on.
  if (name === 'default') return /export\s+default\b|export\s*\{[^}]*\bas\s+default\b/.test(text);
  const declared = new RegExp(
    `export\\s+(?:declare\\s+)?(?:const|let|var|function\\*?|async\\s+function|class|enum|abstract\\s+class)\\s+${name}\\b`,
  );
  const listed = new RegExp(`export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`);
  if (declared.test(text) || listed.test(text)) return true;
  // `export * from './x'` passes on everything x exports but its default.
  return [...text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)].some(([, spec]) =>
    exportsName(
      spec!.startsWith('.')
        ? moduleFile(relative(join(ROOT, 'node_modules'), join(dirname(file), spec!)))
        : moduleFile(spec!),
      name,
    ),
  );
}

/** The relative imports of `file` (types left out): the file each resolves to, and the names taken from it. */
function relativeImports(file: string): { target: string; names: string[] }[] {
  const text = readFileSync(file, 'utf8');
  const statements = /(?:import|export)\s+(?!type\s)([^;]*?)\s*from\s*['"]([^'"]*)['"]/g;
  // A package's own path (a light entry's imports) as Metro finds it; a bare package name is not a module here.
  const targetOf = (spec: string) =>
    spec.startsWith('.')
      ? fileAt(resolve(dirname(file), spec))
      : /^(@[^/]+\/)?[^/]+$/.test(spec)
        ? ''
        : fileAt(join(ROOT, 'node_modules', spec));
  // `Foo, { a, b as c }` gives default, a and b. Re-exports go through the same pattern, because a
  // module that passes a name on also needs it to exist.
  const imports = [...text.matchAll(statements)].map(([, clause, spec]) => ({
    target: targetOf(spec!),
    names: [...(/^[\w$]+/.test(clause!) ? ['default'] : []), ...named(clause!.match(/\{([^}]*)\}/)?.[1] ?? '')],
  }));
  // CommonJS (lodash): the importer takes whatever the module assigns to module.exports.
  const requires = [...text.matchAll(/\brequire\(\s*['"](\.[^'"]*)['"]\s*\)/g)].map(([, spec]) => ({
    target: fileAt(resolve(dirname(file), spec!)),
    names: ['module.exports'],
  }));
  return [...imports, ...requires];
}

/** A module of `pkg`, or a package its entry passes on whole (`export * from`). */
function ownModule(pkg: string, spec: string): boolean {
  // The slash keeps a package whose name merely begins with this one from counting as its module.
  if (spec.startsWith(pkg + '/')) return true;
  return new RegExp(`export\\s*\\*\\s*from\\s*${quoted(spec)}`).test(readFileSync(moduleFile(pkg), 'utf8'));
}

/**
 * The path starts from node_modules, so packageJson('..') reads the app's own package.json.
 * shippedPackages starts from that.
 */
const packageJson = (dir: string) => JSON.parse(readFileSync(join(ROOT, 'node_modules', dir, 'package.json'), 'utf8'));

/** The packages the app ships: its dependencies and theirs. */
function shippedPackages(): string[] {
  const shipped = new Set<string>();
  const walk = (dep: string) => {
    // The first test ends cycles and repeated visits, which works because a package is added
    // before its dependencies are walked. The second passes over a dependency with no folder
    // directly in node_modules.
    if (shipped.has(dep) || !existsSync(join(ROOT, 'node_modules', dep, 'package.json'))) return;
    shipped.add(dep);
    for (const next of Object.keys(packageJson(dep).dependencies ?? {})) walk(next);
  };
  for (const dep of Object.keys(packageJson('..').dependencies)) walk(dep);
  return [...shipped];
}

/** The packages the app ships that depend on `name`. */
function shippedDependents(name: string): string[] {
  const pkg = packageJson;
  // Peer dependencies count as well: a package that expects its host to install `name` imports it
  // just the same. Only direct dependents are returned, not what depends on them.
  return shippedPackages().filter((dep) => {
    const { dependencies = {}, peerDependencies = {} } = pkg(dep);
    return name in dependencies || name in peerDependencies;
  });
}

describe('native slim entries', () => {
  for (const [pkg, slim] of Object.entries(slims)) {
    // Runs while the suite is being set up, not inside a test. An importer folder that no longer
    // exists therefore throws here, before this package's tests are registered.
    const files = slim.importers.flatMap((dir) => nativeSources(dir));

    it(`${pkg}: offers every name its importers take`, () => {
      const needs = needsOf(pkg, files);
      // With no importer found, the comparison below would have nothing to compare and would pass.
      // This turns that silence into a failure.
      assert.ok(needs.where.size > 0, `no importer of ${pkg} found: the redirection is stale`);
      const offer = offerOf(slim.entry);
      const missing = [...needs.names].filter((n) => !offer.names.has(n));
      const missingMembers = offer.defaultMembers
        ? [...needs.defaultMembers].filter((n) => !offer.defaultMembers!.has(n))
        : [];
      // The prefix put back on default members is also their key in `where`, so each line of the
      // report names a file that takes the missing name.
      const report = [...missing, ...missingMembers.map((n) => 'default.' + n)].map(
        (n) => `${n} (${needs.where.get(n)})`,
      );
      assert.deepEqual(report, [], `${slim.entry} lacks what these files use`);
    });

    it(`${pkg}: takes each name from a module of the package that exports it`, () => {
      const offer = offerOf(slim.entry);
      // Checks both ends of each re-export: the module must belong to the package, and it must
      // export the inner name. The message shows the outer name, as it stands in the light entry.
      const wrong = [...offer.sources]
        .filter(([, [spec, inner]]) => !ownModule(pkg, spec) || !exportsName(moduleFile(spec), inner))
        .map(([name, [spec]]) => `${name} from ${spec}`);
      assert.deepEqual(wrong, []);
      // Re-exports were checked above; this covers what the entry imports for its own use, such as
      // the values of a default object. An import for side effects alone has an empty clause and
      // takes no names, but its path must still resolve.
      for (const m of readFileSync(slim.entry, 'utf8').matchAll(
        /^import\s+([^;]*?)\s*(?:from\s*)?['"]([^'"]+)['"];/gm,
      )) {
        const [, clause, spec] = m as unknown as [string, string, string];
        const file = moduleFile(spec);
        const names = [
          ...(/^[\w$]+/.test(clause) ? ['default'] : []),
          ...named(clause.match(/\{([^}]*)\}/)?.[1] ?? ''),
        ];
        for (const name of names) assert.ok(exportsName(file, name), `${spec} exports ${name}`);
      }
    });
  }

  for (const [target, slim] of Object.entries(files)) {
    const name = relative(join(ROOT, 'node_modules'), target);
    // An importer ending in a path separator is a folder and is expanded; any other is one file
    // taken as it stands. A folder listed without the separator would be read as a file.
    const importers = slim.importers.flatMap((p) => (p.endsWith(sep) ? nativeSources(p) : [p]));

    it(`${name}: its importers find every name they take in ${relative(ROOT, slim.entry)}`, () => {
      // The comparison is on absolute paths, so the key in `files` has to be the very file an
      // import resolves to on Android. Each name is paired with its file for the report.
      const taken = importers.flatMap((file) =>
        relativeImports(file)
          .filter((i) => i.target === target)
          .flatMap((i) => i.names.map((n) => [n, file] as const)),
      );
      assert.ok(
        taken.length > 0,
        `nothing under ${slim.importers.join(', ')} imports ${name}: the redirection is stale`,
      );
      const missing = taken.filter(([n]) => !exportsName(slim.entry, n)).map(([n, file]) => `${n} (${file})`);
      assert.deepEqual(missing, []);
      const wrong = [...offerOf(slim.entry).sources]
        .filter(([, [spec, inner]]) => !exportsName(moduleFile(spec), inner))
        .map(([n, [spec]]) => `${n} from ${spec}`);
      assert.deepEqual(wrong, []);
    });
  }

  it('lodash: the calendar takes neither the deep clone nor an iteratee shorthand', () => {
    const lodash = (file: string) => readFileSync(join(ROOT, 'node_modules/lodash', file), 'utf8');
    const omit = lodash('omit.js');
    // isDeep becomes true only for a path of several steps: 'a' has one and never clones, 'a.b'
    // has two and does. Together with the single baseClone( counted below, this shows that flat
    // keys do not reach the clone.
    assert.match(omit, /isDeep \|\| \(isDeep = path\.length > 1\);/);
    assert.match(omit, /if \(isDeep\) \{\s*result = baseClone\(/);
    assert.equal(omit.split('baseClone(').length - 1, 1, 'omit clones outside its deep-path branch');
    for (const helper of ['findIndex', 'pickBy', 'some', 'filter'])
      assert.match(lodash(`${helper}.js`), /baseIteratee\((predicate|iteratee)(, 3)?\)/, `${helper} takes an iteratee`);

    // Only the calendar, of the packages the app ships, may import lodash: another one would reach the helpers
    // with arguments nobody read here.
    assert.deepEqual(shippedDependents('lodash'), ['react-native-calendars']);

    const calendar = nativeSources(join(ROOT, 'node_modules/react-native-calendars/src'));
    // Finds calls like `some(days, ` and looks at what follows the comma. `day => ...` passes,
    // while a shorthand such as 'selected' is reported. The lookbehind leaves out array methods
    // such as `days.filter(`, and a file counts only if it takes that helper from lodash.
    const calls = calendar.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // For omit, the second argument may be one quoted key without a dot, or the variable
      // ignoreProps, whose contents cannot be read from the call. That is why a use of
      // extractComponentProps outside its defining file is reported as well.
      return [
        ...[...text.matchAll(/(?<![.\w])(findIndex|pickBy|some|filter)\([^,()]+,\s*/g)]
          .filter((m) => new RegExp(`from 'lodash/${m[1]}'|require\\('lodash/${m[1]}'\\)`).test(text))
          .filter((m) => !/^(function\b|\([\w\s,]*\)\s*=>|[\w$]+\s*=>)/.test(text.slice(m.index + m[0].length)))
          .map((m) => `${m[0]} (${file})`),
        ...[...text.matchAll(/(?<![.\w])omit\([^,()]+,\s*([^)]*)\)/g)]
          .filter((m) => !/^'[^'.]+'$/.test(m[1]!.trim()) && m[1]!.trim() !== 'ignoreProps')
          .map((m) => `${m[0]} (${file})`),
        // The one omit of a caller's list: no module of the calendar's calls it.
        ...(text.includes('extractComponentProps(') && !/export function extractComponentProps\(/.test(text)
          ? [`extractComponentProps (${file})`]
          : []),
      ];
    });
    assert.deepEqual(calls, [], 'a shorthand iteratee or a deep omit path');
  });

  describe("React Native's entry: the getters a phone build leaves out", () => {
    const entry = readFileSync(reactNativeEntry, 'utf8');
    // Relies on the entry's layout: a getter opens at two spaces and ends at the first `},` with
    // the same indent. Group 1 is the body. If that layout changes, the test below finds no body
    // and fails.
    const getter = (name: string) =>
      entry.match(new RegExp(`^ {2}get ${name}\\(\\) \\{\\n([\\s\\S]*?)^ {2}\\},$`, 'm'));

    it('only return a module, and go line for line', () => {
      for (const name of [...reactNativeUnread, ...reactNativeUnreadInRelease]) {
        const body = getter(name)?.[1];
        assert.ok(body, `the entry has no getter ${name}`);
        // A deprecation warning at most besides (shown in development only).
        assert.match(
          body,
          /^\s*(warnOnce\([^;]*\);\s*)?return require\('[^']+'\)(\s*\.[\w$]+)?;\s*$/,
          `${name} does more than return a module`,
        );
      }
      // Lists the getters still standing in a text, in order. Comparing the pruned text with the
      // original minus the blanked names catches both a getter left behind and one removed by
      // mistake.
      const left = (text: string) => [...text.matchAll(/^ {2}get (\w+)\(\) \{$/gm)].map((m) => m[1]!);
      const cases: [boolean, string[]][] = [
        [false, [...reactNativeUnread, ...reactNativeUnreadInRelease]],
        // A development build's tools may read the names only the release bundle is proven not to.
        [true, reactNativeUnread],
      ];
      for (const [dev, blanked] of cases) {
        const out = prunedSource(reactNativeEntry, entry, 'android', () => '', dev)!;
        // Blanked getters must leave their lines behind, so that every later line keeps its number
        // and positions in the file still agree with the original.
        assert.equal(out.split('\n').length, entry.split('\n').length);
        assert.deepEqual(
          left(out),
          left(entry).filter((n) => !blanked.includes(n)),
          `dev ${dev}`,
        );
      }
      // Development keeps the release-only names and blanks the others. A name on both lists would
      // be blanked in development too.
      assert.deepEqual(
        reactNativeUnread.filter((n) => reactNativeUnreadInRelease.includes(n)),
        [],
        'a name on both lists',
      );
      // Null means the source is left as it is: nothing is pruned for the web.
      assert.equal(
        prunedSource(reactNativeEntry, entry, 'web', () => ''),
        null,
      );
    });

    it('are read by no package the app ships, nor by the app', () => {
      // Metro's config package only runs in Node at build time; `.bundle/` folders are prebuilt web pages.
      const buildTime = ['@expo/metro-config'];
      const dirs = [
        ...shippedPackages()
          .filter((p) => !buildTime.includes(p))
          .map((p) => join(ROOT, 'node_modules', p)),
        join(ROOT, 'src'),
        join(ROOT, 'config'),
      ];
      // Comments go first, since a name that is only mentioned in one would otherwise count as
      // read. Only lines made up wholly of a line comment are removed, so code with a comment
      // behind it stays.
      const code = (file: string) =>
        readFileSync(file, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/^\s*\/\/.*$/gm, '');
      const readers: string[] = [];
      const wholesale: string[] = [];
      for (const dir of dirs)
        for (const file of nativeSources(dir)) {
          // React Native's entry defines these names and slims.js lists them, so both would be
          // reported as readers. This test lists none itself, and nativeSources passes over it in
          // any case.
          if (
            [reactNativeEntry, join(import.meta.dirname, 'slims.js')].includes(file) ||
            file.includes('.bundle' + sep)
          )
            continue;
          const text = code(file);
          // A file that never names react-native is not searched, which holds only as long as no
          // module passes the whole package on. The check for wholesale exports below covers that
          // case.
          if (!/['"]react-native['"]/.test(text)) continue;
          // A module handing React Native on whole would let its importers read any name.
          if (
            /export\s*\*\s*from\s*['"]react-native['"]|module\.exports\s*=\s*require\(\s*['"]react-native['"]\s*\)/.test(
              text,
            )
          )
            wholesale.push(relative(ROOT, file));
          // Any whole-word occurrence counts, even an unrelated local variable, so the check can
          // report too much. Names left out in release only are not searched for here.
          for (const name of reactNativeUnread)
            if (new RegExp(`\\b${name}\\b`).test(text)) readers.push(`${name} (${relative(ROOT, file)})`);
        }
      assert.deepEqual(readers, []);
      assert.deepEqual(wholesale, []);
    });
  });

  it('react-native-svg: no drawing of the app parses a transform', () => {
    const extract = readFileSync(
      join(ROOT, 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts'),
      'utf8',
    );
    // Each parse is for a transform given as text or as style objects, which become text first.
    assert.equal(extract.split(/\bparse\(/).length - 1, 3);
    // This and the next two matches each account for one of the three parse( calls counted above.
    // A fourth call, or one moved out of its branch, fails the test.
    assert.match(
      extract,
      /const stringifiedTransform = stringifyTransformArrayProps\([^;]*;\s*const t = parse\(stringifiedTransform\)/,
    );
    assert.match(extract, /\} else if \(typeof transform === 'string'\) \{\s*try \{\s*const t = parse\(transform\)/);
    assert.match(extract, /if \(typeof props === 'string'\) \{\s*try \{\s*const t = parse\(props\)/);
    // The search text includes the parenthesis, so the import of the function is not counted, only
    // its call. The next match ties that one call to a transform given as a string.
    assert.equal(extract.split('parseTransformSvgToRnStyle(').length - 1, 1);
    assert.match(extract, /if \(typeof props\.transform === 'string'\) \{\s*return parseTransformSvgToRnStyle\(/);
    // The app is the only importer, and its drawings set no transform of any kind.
    assert.deepEqual(shippedDependents('react-native-svg'), []);
    const drawings = nativeSources(join(ROOT, 'src')).filter((f) =>
      /['"]react-native-svg['"]/.test(readFileSync(f, 'utf8')),
    );
    assert.ok(drawings.length > 0, 'no drawing found: the stub is stale');
    // Covers JSX attributes and object keys in any file that imports the package. A style's
    // `transform:` in such a file counts too, even when it is on an ordinary view.
    const withTransform = drawings.filter((f) =>
      /\b(transform|gradientTransform|patternTransform)\s*[=:]/.test(readFileSync(f, 'utf8')),
    );
    assert.deepEqual(withTransform, []);
  });

  describe('Firebase Auth: the names a phone build keeps', () => {
    // Accepts only a whole line such as `exports.a = b;`. An export written over several lines or
    // through a function call is not seen.
    const exported = (text: string) =>
      new Set([...text.matchAll(/^exports\.([\w$]+) = [\w$.]+;$/gm)].map((m) => m[1]!));
    const entry = readFileSync(authExports.entry, 'utf8');

    it('are the names the identity code may take off the module', () => {
      const identity = readFileSync(join(ROOT, 'src/platform/identity/createIdentity.ts'), 'utf8');
      const pick = identity.match(/export type AuthModule = Pick<\s*typeof import\('firebase\/auth'\),([^>]*)>/);
      assert.ok(pick, 'AuthModule is no longer a Pick of the module');
      const typed = [...pick[1]!.matchAll(/'(\w+)'/g)].map((m) => m[1]!);
      // Both lists are copied before sorting because sort() works in place, and authExports.names
      // belongs to slims.js, which other tests share. Order is ignored, but the same names must
      // stand on both sides.
      assert.deepEqual([...typed].sort(), [...authExports.names].sort());
    });

    it('are each handed out by the entry on a line of its own, and what it reads off the chunk by the chunk', () => {
      const lines = exported(entry);
      // signInWithPopup is the web's: the phone build has none at all, so nothing of it is lost here.
      assert.deepEqual(
        authExports.names.filter((n) => !lines.has(n) && new RegExp(`\\b${n}\\b`).test(entry)),
        [],
        'the entry hands these out another way: they would be dropped',
      );
      assert.ok(!/\bsignInWithPopup\b/.test(entry), 'the phone build has a popup sign-in now');
      const chunk = authChunk(entry);
      assert.ok(chunk, 'the entry no longer requires one chunk');
      const offered = exported(readFileSync(chunk.file, 'utf8'));
      // An empty set of names would let the next comparison pass, so two names that must be there
      // are asked for first.
      assert.ok(chunk.names.has('initializeAuth') && chunk.names.has('registerAuth'), 'the entry reads nothing');
      assert.deepEqual(
        [...chunk.names].filter((n) => !offered.has(n)),
        [],
      );
      // The internal entry reads the chunk for names nobody kept: the phones' bundles must not hold it
      // (scripts/native/bundles.ts checks them).
      const dist = dirname(authExports.entry);
      const readers = readdirSync(dist).filter(
        (f) =>
          f.endsWith('.js') && readFileSync(join(dist, f), 'utf8').includes(`require('./${basename(chunk.file)}')`),
      );
      assert.deepEqual(readers.sort(), ['index.js', 'internal.js']);
    });

    it('blanks the other export lines on a phone only, in the entry and its chunk only', () => {
      const chunkFile = authChunk(entry)!.file;
      // The fixture requires the chunk under its real name, so the entry points at the same path
      // that the second case below prunes.
      const fixtureEntry = [
        "var index = require('./" + basename(chunkFile) + "');",
        'function initializeAuth() { return index.initializeAuth(); }',
        'exports.initializeAuth = initializeAuth;',
        'exports.GoogleAuthProvider = index.GoogleAuthProvider;',
        'exports.signInWithPhoneNumber = index.signInWithPhoneNumber;',
      ].join('\n');
      // The entry fixture reads three names off the chunk, but its signInWithPhoneNumber line is
      // itself dropped. So the chunk keeps initializeAuth and GoogleAuthProvider and loses
      // signInWithPhoneNumber, along with RecaptchaVerifier, which the entry never reads.
      const fixtureChunk = [
        'function signInWithPhoneNumber() {}',
        'exports.GoogleAuthProvider = GoogleAuthProvider;',
        'exports.initializeAuth = initializeAuth;',
        'exports.signInWithPhoneNumber = signInWithPhoneNumber;',
        'exports.RecaptchaVerifier = RecaptchaVerifier;',
      ].join('\n');
      // Pruning the chunk depends on what the entry still reads from it, so the reader hands back
      // the fixture for the entry's path in place of the installed file.
      const read = (f: string) => (f === authExports.entry ? fixtureEntry : '');
      // An expected text has emptied lines, not removed ones, because the replacement leaves the
      // line breaks. Null is expected on the web, for internal.js, and for another package's file,
      // even though the last two get the chunk's source.
      const cases: [string, string, string, string | null][] = [
        [authExports.entry, fixtureEntry, 'android', fixtureEntry.replace(/^exports\.signInWithPhoneNumber.*$/m, '')],
        [
          chunkFile,
          fixtureChunk,
          'ios',
          fixtureChunk.replace(/^exports\.(signInWithPhoneNumber|RecaptchaVerifier).*$/gm, ''),
        ],
        [authExports.entry, fixtureEntry, 'web', null],
        [join(dirname(authExports.entry), 'internal.js'), fixtureChunk, 'android', null],
        [join(ROOT, 'node_modules/@firebase/logger/dist/index.cjs.js'), fixtureChunk, 'android', null],
      ];
      for (const [file, src, platform, expected] of cases) {
        const out = prunedSource(file, src, platform, read);
        assert.equal(out, expected, `${relative(ROOT, file)} on ${platform}`);
        if (out !== null) assert.equal(out.split('\n').length, src.split('\n').length, 'lines kept for the map');
      }
    });

    it("leave Firebase's app package what the app and the phone's Auth and firebase/app take", () => {
      const read = (file: string) => readFileSync(file, 'utf8');
      const identity = read(join(ROOT, 'src/platform/identity/createIdentity.ts'));
      const pick = identity.match(/export type AppModule = Pick<\s*typeof import\('firebase\/app'\),([^>]*)>/);
      assert.ok(pick, 'AppModule is no longer a Pick of the module');
      assert.deepEqual([...pick[1]!.matchAll(/'(\w+)'/g)].map((m) => m[1]!).sort(), [...firebaseApp.names].sort());
      const entry = read(firebaseApp.entry);
      const exported = (text: string) => [...text.matchAll(/^exports\.(\w+) = \w+;$/gm)].map((m) => m[1]!);
      const out = prunedSource(firebaseApp.entry, entry, 'android', read)!;
      assert.equal(out.split('\n').length, entry.split('\n').length);
      // Auth registers itself and takes its app through these; firebase/app stamps its version.
      for (const name of [...firebaseApp.names, '_registerComponent', '_getProvider', 'getApp', 'registerVersion'])
        assert.ok(exported(out).includes(name), `${name} left out`);
      // Asks that each name is in the full entry as well as gone from the pruned one. Without the
      // first half, a name the package had renamed would pass for one left out.
      for (const name of ['initializeServerApp', 'deleteApp', 'setLogLevel', '_clearComponents'])
        assert.ok(exported(entry).includes(name) && !exported(out).includes(name), `${name} kept`);
      assert.equal(prunedSource(firebaseApp.entry, entry, 'web', read), null);
    });

    it("leave Firebase's helpers only what the phone's Firebase packages name", () => {
      const read = (file: string) => readFileSync(file, 'utf8');
      const entry = read(firebaseUtil.entry);
      assert.equal(entry.match(/^export \{[^}]*\};$/gm)?.length, 1, 'the helpers hand out more than one export list');
      // Takes the word after `as`, the reverse of `named`: here the question is what the list
      // hands out, not what it takes in. It reads the first export list only, hence the count of
      // one asserted above.
      const listed = (text: string) =>
        text
          .match(/^export \{([^}]*)\};$/m)![1]!
          .split(',')
          .map((n) =>
            n
              .trim()
              .split(/\s+as\s+/)
              .pop()!,
          )
          .filter(Boolean);
      const out = prunedSource(firebaseUtil.entry, entry, 'ios', read)!;
      assert.equal(out.split('\n').length, entry.split('\n').length);
      const kept = new Set(listed(out));
      // What the phone's builds take off the helpers (their React Native entries), and what only others do.
      const phoneEntries = [
        'node_modules/@firebase/app/dist/index.cjs.js',
        'node_modules/@firebase/component/dist/index.cjs.js',
        authExports.entry,
        authChunk(read(authExports.entry))!.file,
      ];
      // The CommonJS builds read helpers as properties, `util.FirebaseError` for instance.
      // resolve() places the relative paths under the root and leaves an absolute one as it is.
      const taken = phoneEntries.flatMap((f) =>
        [...read(resolve(ROOT, f)).matchAll(/\butil\.(\w+)/g)].map((m) => m[1]!),
      );
      assert.ok(
        taken.includes('FirebaseError') && taken.includes('getModularInstance'),
        'nothing taken off the helpers',
      );
      const all = listed(entry);
      // A `util.x` that is no export of the helpers is ignored, so an unrelated object called util
      // does not fail the test. What remains are helpers a phone build reads but would not find.
      assert.deepEqual(
        taken.filter((n) => all.includes(n) && !kept.has(n)),
        [],
      );
      // Guards against pruning that does nothing: one helper no phone entry needs must be gone,
      // and less than half of the full list may remain.
      assert.ok(!kept.has('createMockUserToken') && kept.size < all.length / 2, 'nothing left out');
      assert.equal(prunedSource(firebaseUtil.entry, entry, 'web', read), null);
      // Each reader is a Firebase package the app ships.
      const shipped = shippedPackages();
      assert.deepEqual(
        firebaseUtil.readers.filter((r) => !shipped.includes(r)),
        [],
      );
    });

    it("reach Metro through Expo's own transformer", () => {
      const { getDefaultConfig } = require('expo/metro-config') as {
        getDefaultConfig: (root: string) => { transformer: { babelTransformerPath: string } };
      };
      // Compares the path in Expo's default config with the transformer resolved from the app's
      // root, so a second installed copy or a new default shows here.
      assert.equal(
        getDefaultConfig(ROOT).transformer.babelTransformerPath,
        require.resolve('@expo/metro-config/babel-transformer', { paths: [ROOT] }),
        'Expo compiles with another transformer: config/native/transformer.js wraps the wrong one',
      );
      // Loads the app's real Metro config, so this also fails when the config stops pointing at
      // the transformer beside this test.
      const config = require(join(ROOT, 'metro.config.js')) as { transformer: { babelTransformerPath: string } };
      assert.equal(config.transformer.babelTransformerPath, join(import.meta.dirname, 'transformer.js'));
    });
  });

  it('expo-intent-launcher: the light entry has the actions the app reads and the package call', () => {
    const pkg = readFileSync(join(ROOT, 'node_modules/expo-intent-launcher/build/IntentLauncher.js'), 'utf8');
    const entry = readFileSync(slims['expo-intent-launcher']!.entry, 'utf8');
    const actions = new Map([...pkg.matchAll(/ActivityAction\["(\w+)"\] = "([^"]+)"/g)].map((m) => [m[1]!, m[2]!]));
    const offered = new Map([...entry.matchAll(/^ {2}(\w+): '([^']+)',$/gm)].map((m) => [m[1]!, m[2]!]));
    // Looks for ActivityAction members only in files that name the package, so an object of the
    // same name elsewhere is not taken for this one.
    const read = nativeSources(join(ROOT, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return /['"]expo-intent-launcher['"]/.test(text) ? membersOf(text, 'ActivityAction') : [];
    });
    assert.ok(read.length > 0, 'no action read: the light entry is stale');
    // An action missing from both sides would compare undefined with undefined and pass. The
    // fallback text makes that case fail, naming the action.
    for (const name of read) assert.equal(offered.get(name), actions.get(name) ?? 'not in the package', name);
    // Cuts from the first brace after the function's name to the first closing brace at the start
    // of a line, then collapses whitespace. Indentation and line breaks may differ between the two
    // copies, but the code may not.
    const body = (text: string) => {
      const at = text.indexOf('async function startActivityAsync(');
      return text.slice(text.indexOf('{', at), text.indexOf('\n}', at)).replace(/\s+/g, ' ');
    };
    assert.equal(body(entry), body(pkg));
  });

  it('redirects only the listed importers, and never on the web', () => {
    const stack = join(ROOT, 'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.native.js');
    const screens = slims['react-native-screens']!.entry;
    // The last three cases keep the importer or the platform right and change one thing at a time:
    // an importer not listed, a path inside the package, and another package. None of them is
    // redirected.
    const cases: [string, string, string | null, string | null][] = [
      ['react-native-screens', stack, 'android', screens],
      ['react-native-screens', stack, 'ios', screens],
      ['react-native-screens', stack, 'web', null],
      ['react-native-screens', join(ROOT, 'node_modules/some-other-lib/index.js'), 'android', null],
      ['react-native-screens/src/components/Screen', stack, 'android', null],
      ['react-native', stack, 'android', null],
    ];
    for (const [name, origin, platform, expected] of cases)
      assert.equal(slimEntry(name, origin, platform), expected, `${name} from ${origin} on ${platform}`);
  });

  it('swaps a module only for its listed importers, on a phone', () => {
    const l = (file: string) => join(ROOT, 'node_modules/lodash', file);
    const clone = l('_baseClone.js');
    // Both halves of the pair have to match: the clone is swapped for omit.js but not for
    // cloneDeep.js, and other modules omit.js loads, such as keys.js, stay as they are.
    const cases: [string, string, string, string | null][] = [
      [clone, l('omit.js'), 'android', files[clone]!.entry],
      [clone, l('omit.js'), 'ios', files[clone]!.entry],
      [clone, l('omit.js'), 'web', null],
      [clone, l('cloneDeep.js'), 'android', null],
      [l('_baseIteratee.js'), l('omit.js'), 'android', null],
      [l('keys.js'), l('omit.js'), 'android', null],
    ];
    for (const [file, origin, platform, expected] of cases)
      assert.equal(slimFile(file, origin, platform), expected, `${file} from ${origin} on ${platform}`);
  });

  it('reads the uses of a package the way its importers write them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'slims-'));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    write('a.js', "import Lib, { a, b as bee, type T } from 'some-lib';\nLib.View; Lib?.Text;");
    write('b.tsx', "import type { Only } from 'some-lib';\nexport { c } from 'some-lib';");
    // c.ts assigns the package to Wrapped, and d.ts uses it without ever naming the package.
    // viaRequire and make are found only because needsOf reads the uses of a required name in
    // every file.
    write('c.ts', "let Wrapped;\ntry { Wrapped = require('some-lib'); } catch {}\nexport { Wrapped };");
    write('d.ts', 'Wrapped?.default.make(); Wrapped.viaRequire();');
    // Must leave no trace: nativeSources drops .web. files, so webOnly is missing from the
    // expected names.
    write('e.web.js', "import { webOnly } from 'some-lib';");
    // One fixture for the three ways through a maker function: init is read off the inner
    // variable, made is destructured from sdk(), and later is read straight off the call.
    write(
      'g.ts',
      "const sdk = (): Lib => {\n  const lib: Lib = require('some-lib');\n  lib.init();\n  return lib;\n};\nconst { made } = sdk();\nsdk().later();",
    );
    write('f.js', "import { unrelated } from 'some-lib-other';");
    const needs = needsOf('some-lib', nativeSources(dir));
    // b appears and not its alias bee, while the types T and Only do not appear. The default comes
    // both from the import in a.js and from `Wrapped?.default` in d.ts.
    assert.deepEqual([...needs.names].sort(), ['a', 'b', 'c', 'default', 'init', 'later', 'made', 'viaRequire']);
    assert.deepEqual([...needs.defaultMembers].sort(), ['Text', 'View', 'make']);
  });
});

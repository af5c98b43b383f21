// `npm run test:native`: what this machine can prove of the Android and iOS builds without their SDKs.
//  1. `expo prebuild --no-install` for both platforms, development and production profiles, each in a copy
//     of the project (prebuild writes into the project and rewrites package.json), and the contract over
//     what it wrote (scripts/native/contract.ts);
//  2. the release JavaScript bundles of the production profile (plain JS with source maps: Hermes bytecode
//     cannot run under Node) and the web bundle: the modules each may hold, no address of this machine;
//  3. the smoke run of each phone bundle under Node with stand-in native modules (scripts/native/smoke.ts).
// Everything goes to a temporary folder, removed at the end unless --keep.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { sourceLocator, type SourceMap } from '../../bench/lib/attribution.ts';
import {
  blankedGetterReaders,
  findLocalAddresses,
  localAddressProblems,
  misplacedModules,
  sourcesOf,
  unknownFirebaseAppReaders,
} from './bundles.ts';
import { androidProblems, iosProblems, type Profile, type ProjectUnderTest } from './contract.ts';
import { profileEnv } from './releaseSettings.ts';
import type { Problem } from './xml.ts';

/**
 * The checkout this script sits in, two folders up. It is the source of the copies, the working
 * folder of the export and the base of the relative paths in problem messages.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const BIN = join(ROOT, 'node_modules', '.bin');
const KEEP = process.argv.includes('--keep');
const APPLICATION_ID = 'com.staylark.mobile';
// Not copied: installed or generated things, and what other tools keep beside the sources.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'bench/.out',
  'e2e/artifacts',
  '.sandbox-data',
]);

const started = Date.now();
const log = (line: string) =>
  process.stderr.write(`[native ${((Date.now() - started) / 1000).toFixed(1)} s] ${line}\n`);

/**
 * Resolves with stdout and stderr joined in order of arrival, so a failure message can show both.
 * A command that cannot be started rejects through the `error` event, any exit code but 0 through
 * `exit`; a child killed by a signal has the code null and so rejects too.
 */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<string> {
  return new Promise((done, fail) => {
    // Later keys win here: a caller's `env` overrides the inherited variables and the two
    // defaults, while PATH comes last so that no caller can drop BIN. With BIN at its front,
    // `expo` and `expo-modules-autolinking` are the project's installed versions, not global ones.
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env, PATH: `${BIN}:${process.env.PATH ?? ''}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (b: Buffer) => (out += b.toString('utf8')));
    child.stderr.on('data', (b: Buffer) => (out += b.toString('utf8')));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done(out)
        : fail(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${out.slice(-4000)}`)),
    );
  });
}

/** A copy of the project's sources with the installed node_modules linked in. */
function copyProject(into: string): string {
  cpSync(ROOT, into, {
    recursive: true,
    // The whole path from ROOT is compared, so `android` at the top is left out but a folder such
    // as `modules/x/android` is copied. A refused folder is not entered. ROOT itself gives an
    // empty path, which is not in the set, so the copy starts.
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source).split('\\').join('/')),
  });
  // Works because the filter left `node_modules` out, which keeps the name free for the link. The
  // copies share one installation through it, so a step that wrote into `node_modules` would
  // change the checkout.
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
  return into;
}

/**
 * Asks the autolinking tool twice, for the React Native libraries and for the Expo modules, and
 * joins both answers. It returns Android source folders or iOS package and podspec folders; the
 * Set drops a folder that both lists name.
 */
async function autolinked(cwd: string, platform: 'android' | 'ios'): Promise<string[]> {
  const rn = JSON.parse(
    await run('expo-modules-autolinking', ['react-native-config', '--json', '--platform', platform], cwd),
  ) as {
    dependencies: Record<
      string,
      { root: string; platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null> }
    >;
  };
  const expo = JSON.parse(
    await run('expo-modules-autolinking', ['resolve', '--json', '--platform', platform], cwd),
  ) as {
    modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[];
  };
  // A library without an Android side has null or nothing under `platforms.android`; the `?? []`
  // makes flatMap leave it out instead of adding undefined.
  if (platform === 'android')
    return [
      ...new Set([
        ...Object.values(rn.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
        ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
      ]),
    ];
  // React Native is added by hand, so its own manifests are read whether or not the tool lists it.
  // Whole package roots are enough here because privacyManifests walks down from them.
  return [
    ...new Set([
      join(ROOT, 'node_modules', 'react-native'),
      ...Object.values(rn.dependencies).map((d) => d.root),
      ...expo.modules.flatMap((m) => (m.pods ?? []).map((p) => p.podspecDir)),
    ]),
  ];
}

/** The privacy manifests under these folders (not in their own node_modules). */
function privacyManifests(dirs: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // A nested `node_modules` belongs to other packages, which are judged by their own entry in
      // the list. Symbolic links met on the way are not followed, since isDirectory() is false for
      // them, so the walk cannot run in a circle.
      if (entry.name === 'node_modules' || entry.name === 'android') continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'PrivacyInfo.xcprivacy') out.push(path);
    }
  };
  for (const dir of dirs) if (existsSync(dir)) walk(dir);
  return out;
}

/**
 * Each profile gets its own copy, which lets main run both at once. The prebuild must finish
 * before the contract reads the folder, because it writes the `android` and `ios` projects that
 * copyProject left out.
 */
async function prebuildAndCheck(work: string, profile: Profile): Promise<Problem[]> {
  const dir = copyProject(join(work, `prebuild-${profile}`));
  await run('expo', ['prebuild', '--no-install', '--platform', 'all'], dir, profileEnv(profile));
  log(`prebuild ${profile}: written`);
  // The sign-in SDKs' values as the config hands them to their plugins (placeholders in development).
  const config = JSON.parse(await run('expo', ['config', '--json', '--type', 'public'], dir, profileEnv(profile))) as {
    plugins: (string | [string, Record<string, string>])[];
  };
  // Matches a plugin written as a `[name, options]` pair. One listed as a bare string has no
  // options and gives undefined, despite the cast; reading `appID` or `iosUrlScheme` of that
  // throws and ends the run.
  const props = (name: string) =>
    config.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1] as Record<string, string>;
  const project: ProjectUnderTest = {
    dir,
    profile,
    applicationId: APPLICATION_ID,
    facebookAppId: props('react-native-fbsdk-next').appID!,
    googleIosUrlScheme: props('@react-native-google-signin/google-signin').iosUrlScheme!,
    androidLibraries: await autolinked(dir, 'android'),
    iosPrivacyManifests: privacyManifests(await autolinked(dir, 'ios')),
  };
  return [...androidProblems(project), ...iosProblems(project)].map((p) => ({
    ...p,
    message: `[${profile}] ${p.message}`,
  }));
}

interface Bundle {
  platform: 'android' | 'ios' | 'web';
  files: string[];
}

/**
 * A platform folder that the export did not write makes readdirSync throw, so a missing bundle
 * cannot pass as one without problems. The `.js` ending keeps out the maps beside the bundles,
 * such as `index.js.map`.
 */
function bundlesIn(out: string): Bundle[] {
  return (['android', 'ios', 'web'] as const).map((platform) => {
    const dir = join(out, '_expo', 'static', 'js', platform);
    return {
      platform,
      files: readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => join(dir, f)),
    };
  });
}

function bundleProblems(bundles: Bundle[]): Problem[] {
  const problems: Problem[] = [];
  for (const { platform, files } of bundles) {
    const sources = files.flatMap((f) => sourcesOf(JSON.parse(readFileSync(`${f}.map`, 'utf8')) as SourceMap));
    for (const module of misplacedModules(platform, sources, ROOT))
      problems.push({ file: relative(ROOT, files[0]!), line: 1, message: `the ${platform} bundle holds ${module}` });
    if (platform === 'web') continue;
    // Metro's names start at the project root, so `/src/start.ts` is read from `src/start.ts`
    // under ROOT. A name without the leading slash, like `__prelude__`, is no file and gives null.
    const onDisk = (source: string) => {
      const file = join(ROOT, source);
      return source.startsWith('/') && existsSync(file) ? readFileSync(file, 'utf8') : null;
    };
    for (const reader of blankedGetterReaders(sources, onDisk))
      problems.push({
        file: relative(ROOT, files[0]!),
        line: 1,
        message: `${reader}: a getter a phone's release build blanks (config/native/slims.js); take it off the list`,
      });
    for (const reader of unknownFirebaseAppReaders(sources, ROOT, onDisk))
      problems.push({
        file: relative(ROOT, files[0]!),
        line: 1,
        message: `${reader} requires @firebase/app, whose phone build keeps only what its known readers take (config/native/slims.js firebaseApp)`,
      });
    for (const file of files) {
      // Positions in a bundle mean something only in that bundle's own map, so the locator is
      // built per file rather than from the pooled sources.
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      const hits = findLocalAddresses(readFileSync(file, 'utf8'), sourceLocator(map));
      problems.push(...localAddressProblems(file, hits));
    }
  }
  return problems;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'staylark-native-'));
  const exported = join(work, 'export');
  const problems: Problem[] = [];
  const timings: string[] = [];
  const timed = async <T>(name: string, job: () => Promise<T>): Promise<T> => {
    const t0 = Date.now();
    const result = await job();
    timings.push(`${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    return result;
  };
  try {
    // These three can run side by side because they write to separate folders under `work`. What
    // follows needs the export finished: bundlesIn lists its files and the smoke runs load them.
    const [development, production] = await Promise.all([
      timed('prebuild + contract, development', () => prebuildAndCheck(work, 'development')),
      timed('prebuild + contract, production', () => prebuildAndCheck(work, 'production')),
      timed('export (production profile)', async () => {
        // Without `--source-maps` there would be no `.map` files, and bundleProblems would throw
        // when it reads them.
        const args = ['export', '-p', 'android', '-p', 'ios', '-p', 'web', '--no-bytecode', '--source-maps'];
        await run('expo', [...args, '--output-dir', exported], ROOT, profileEnv('production'));
        log('export: written');
      }),
    ]);
    problems.push(...development, ...production);
    const bundles = bundlesIn(exported);
    problems.push(...(await timed('source maps and addresses', async () => bundleProblems(bundles))));
    const config = join(work, 'app-config.json');
    writeFileSync(config, await run('expo', ['config', '--json', '--type', 'public'], ROOT, profileEnv('production')));
    // A failed run is turned into a result instead of a rejection, so one platform's failure does
    // not hide the other's outcome.
    const smoke = await timed('smoke run, android and ios', () =>
      Promise.all(
        bundles
          .filter((b) => b.platform !== 'web')
          .map((b) =>
            run(process.execPath, [join(import.meta.dirname, 'smoke.ts'), b.platform, b.files[0]!, config], ROOT).then(
              (out) => ({ platform: b.platform, out, failed: false }),
              (error: Error) => ({ platform: b.platform, out: error.message, failed: true }),
            ),
          ),
      ),
    );
    for (const { platform, out, failed } of smoke) {
      const last = out.trim().split('\n').at(-1) ?? '';
      process.stderr.write(failed ? `${out.trim()}\n` : `${last}\n`);
      if (failed) problems.push({ file: `smoke run (${platform})`, line: 1, message: 'failed, as above' });
    }
  } finally {
    if (KEEP) log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  for (const t of timings) log(t);
  // The exit waits until after the `finally` block: process.exit inside the `try` would end the
  // process before the temporary folder was removed.
  if (problems.length) {
    for (const p of problems) console.error(`${p.file}:${p.line}: ${p.message}`);
    console.error(`native checks: ${problems.length} problem(s)`);
    process.exit(1);
  }
  log('native checks passed');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

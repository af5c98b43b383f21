// What the exported bundles may hold, read from their source maps: no web-only module in the phones'
// bundles, no phone-only one in the web's, and no address of this machine in a release bundle.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import type { Problem } from './xml.ts';

import type { SourceMap } from '../../bench/lib/attribution.ts';

export const sourcesOf = (map: SourceMap): string[] =>
  'sections' in map ? map.sections.flatMap((s) => s.map.sources) : map.sources;

const WEB_ONLY_PACKAGES = ['react-native-web', 'react-dom', 'lottie-web', '@lottiefiles/dotlottie-react'];
const NATIVE_ONLY_PACKAGES = [
  'react-native-webview',
  'react-native-blob-util',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  'expo-intent-launcher',
  'lottie-react-native',
];
// Modules the phones' bundles must not hold because a phone build trims what they read: Firebase Auth's
// internal entry takes names off the chunk that config/native/slims.js leaves out, and React Navigation's
// native and core entries pass on the whole core and routers, of which their modules get lighter entries.
const PHONE_EXCLUDED_FILES = [
  '@firebase/auth/dist/rn/internal.js',
  '@react-navigation/native/lib/module/index.js',
  '@react-navigation/core/lib/module/index.js',
];
// Firebase's helpers keep only what these packages name (config/native/slims.js): no other Firebase package.
const { firebaseApp, firebaseUtil, reactNativeUnread, reactNativeUnreadInRelease } = createRequire(import.meta.url)(
  '../../config/native/slims.js',
) as {
  firebaseApp: { readers: string[] };
  firebaseUtil: { readers: string[] };
  reactNativeUnread: string[];
  reactNativeUnreadInRelease: string[];
};
const PHONE_FIREBASE = [...firebaseUtil.readers, '@firebase/util'];
const PHONE_SUFFIX = /\.(native|android|ios)\.[jt]sx?$/;

const packageOf = (source: string): string | undefined => {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return undefined;
  const [scope = '', name = ''] = source.slice(i + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

/**
 * Modules a bundle of this platform must not hold: the other side's packages, and the project's own files
 * of the other side. A file of the project with a phone variant beside it (`start.ts` beside
 * `start.native.ts`) is the web's; a phone variant and the phones' lighter library entries are the phones'.
 */
export function misplacedModules(platform: 'android' | 'ios' | 'web', sources: string[], root: string): string[] {
  const phone = platform !== 'web';
  const foreignPackages = phone ? WEB_ONLY_PACKAGES : NATIVE_ONLY_PACKAGES;
  const out = new Set<string>();
  for (const source of sources) {
    const pkg = packageOf(source);
    if (pkg !== undefined) {
      if (foreignPackages.includes(pkg)) out.add(pkg);
      const excluded = phone && PHONE_EXCLUDED_FILES.find((f) => source.endsWith(`node_modules/${f}`));
      if (excluded) out.add(excluded);
      if (phone && pkg.startsWith('@firebase/') && !PHONE_FIREBASE.includes(pkg)) out.add(pkg);
      continue;
    }
    // Metro names the project's files from its root ("/src/start.ts").
    const file = source.startsWith(root) ? relative(root, source) : source.replace(/^\/+/, '');
    if (file.startsWith('..') || file.startsWith('__') || !/\.[jt]sx?$/.test(file)) continue;
    if (phone) {
      const variant = file.replace(/\.([jt]sx?)$/, '.native.$1');
      const platformVariant = file.replace(/\.([jt]sx?)$/, `.${platform}.$1`);
      if (!PHONE_SUFFIX.test(file) && (existsSync(join(root, variant)) || existsSync(join(root, platformVariant))))
        out.add(file);
    } else if (PHONE_SUFFIX.test(file) || file.startsWith('config/native/')) out.add(file);
  }
  return [...out].sort();
}

/**
 * Addresses of this machine or the Android emulator's host in a release bundle. Two libraries carry one that
 * no release build ever connects to; those are allowed by package: React Native's dev-server default
 * (looked up only to find a packager) and Firebase Auth's placeholder `continueUri` of its REST calls.
 */
const LOCAL_ADDRESS =
  /\b(?:https?|wss?):\/\/(?:127(?:\.\d{1,3}){3}|localhost|10\.0\.2\.2|\[::1\]|0\.0\.0\.0)(?::\d+)?/g;
const KNOWN: Record<string, string[]> = {
  'react-native': ['http://localhost:8081'],
  '@expo/metro-runtime': ['http://localhost:8081'],
  expo: ['http://localhost:8081'],
  '@firebase/auth': ['http://localhost'],
};

const RN = `['"]react-native['"]`;
const rn = (pattern: string) => new RegExp(pattern.replaceAll('RN', RN), 'g');
const escaped = (name: string) => name.replaceAll('$', '\\$');

/**
 * The names a module takes off React Native's entry: those it imports by name, and the members it reads of
 * what it binds the whole entry to. `null` when it hands the entry on whole or reads a member by a computed
 * name, for then it may take any. `text` without its comments.
 */
export function reactNativeNamesRead(text: string): Set<string> | null {
  if (rn(String.raw`export\s*\*\s*from\s*RN|module\.exports\s*=\s*require\(\s*RN\s*\)`).test(text)) return null;
  const names = new Set<string>();
  const listed = (list: string, rename: RegExp) => {
    for (const part of list.split(','))
      if (part.trim())
        names.add(
          part
            .trim()
            .replace(/^type\s+/, '')
            .split(rename)[0]!
            .trim(),
        );
  };
  const locals = new Set<string>();
  const clause = String.raw`(?:import|export)\s+(?:type\s+)?(?:([\w$]+)\s*,?\s*)?(?:\*\s*as\s+([\w$]+)\s*)?(?:\{([^}]*)\}\s*)?from\s*RN`;
  for (const [, whole, namespace, list] of text.matchAll(rn(clause))) {
    if (whole) locals.add(whole);
    if (namespace) locals.add(namespace);
    if (list) listed(list, /\s+as\s+/);
  }
  for (const [, list] of text.matchAll(rn(String.raw`\{([^}]*)\}\s*=\s*require\(\s*RN\s*\)`))) listed(list!, /:/);
  for (const [, local] of text.matchAll(rn(String.raw`([\w$]+)\s*=\s*(?:[\w$.]+\()?require\(\s*RN\s*\)`)))
    locals.add(local!);
  for (const [, name] of text.matchAll(rn(String.raw`require\(\s*RN\s*\)\)?\.([\w$]+)`))) names.add(name!);
  for (const local of locals) {
    if (new RegExp(String.raw`(?<![\w$.])${escaped(local)}\s*\??\.?\[`).test(text)) return null;
    for (const [, name] of text.matchAll(
      new RegExp(String.raw`(?<![\w$.])${escaped(local)}\s*\??\.\s*(?:default\s*\??\.\s*)?([\w$]+)`, 'g'),
    ))
      names.add(name!);
  }
  return names;
}

/**
 * Modules of a phone's release bundle that take a React Native getter the release build blanks
 * (config/native/slims.js), as "module: names"; `readSource` gives a module's text, or null for one with none
 * on disk (Metro's preludes).
 */
export function blankedGetterReaders(sources: string[], readSource: (source: string) => string | null): string[] {
  const blanked = new Set([...reactNativeUnread, ...reactNativeUnreadInRelease]);
  const out: string[] = [];
  for (const source of sources) {
    if (source.endsWith('node_modules/react-native/index.js')) continue;
    const text = readSource(source)
      ?.replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    if (!text || !rn('RN').test(text)) continue;
    const read = reactNativeNamesRead(text);
    const taken = read === null ? ['the whole entry'] : [...read].filter((name) => blanked.has(name));
    if (taken.length) out.push(`${source}: ${taken.join(', ')}`);
  }
  return out;
}

/**
 * Modules of a phone's bundle, other than its known readers, that require Firebase's app package, whose
 * phone build keeps only what those readers take (config/native/slims.js). Sources as Metro names them,
 * from the project's `root`.
 */
export function unknownFirebaseAppReaders(
  sources: string[],
  root: string,
  readSource: (source: string) => string | null,
): string[] {
  return sources.filter(
    (source) =>
      !firebaseApp.readers.some((dir) => join(root, source).startsWith(dir)) &&
      /require\(\s*['"]@firebase\/app['"]|from\s*['"]@firebase\/app['"]/.test(readSource(source) ?? ''),
  );
}

export interface Located {
  address: string;
  line: number;
  source: string | null;
}

export function localAddressProblems(file: string, hits: Located[]): Problem[] {
  return hits
    .filter(({ address, source }) => !(KNOWN[packageOf(source ?? '') ?? '']?.includes(address) ?? false))
    .map(({ address, line, source }) => ({
      file,
      line,
      message: `${address} in a release bundle (from ${source ?? 'an unmapped part'})`,
    }));
}

/** Each local address in the code, with its line and, through `sourceAt`, the module it came from. */
export function findLocalAddresses(code: string, sourceAt: (line: number, column: number) => string | null): Located[] {
  const out: Located[] = [];
  const lines = code.split('\n');
  lines.forEach((text, i) => {
    // The export's own pointer to the map, which a build without maps does not have.
    if (text.startsWith('//# sourceMappingURL=')) return;
    for (const m of text.matchAll(LOCAL_ADDRESS))
      out.push({ address: m[0], line: i + 1, source: sourceAt(i, m.index) });
  });
  return out;
}

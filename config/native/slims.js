/* global __dirname */
// Metro puts the whole of every imported package into the Android and iOS bundle (no tree shaking there).
// For a package whose entry re-exports far more than its importers use, those importers get one of these
// entries instead: each re-exports, from the package's own modules, the names those importers take
// (config/native/slims.test.ts reads their sources to check that nothing they use is missing). Any other
// importer, and the web build, still get the package's entry.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const lib = (name) => path.join(root, 'node_modules', name) + path.sep;
const app = path.join(root, 'src') + path.sep;

const slims = {
  'react-native-svg': { entry: path.join(__dirname, 'svg.js'), importers: [app] },
  'react-native-blob-util': { entry: path.join(__dirname, 'blobUtil.js'), importers: [app] },
  'expo-intent-launcher': { entry: path.join(__dirname, 'intentLauncher.js'), importers: [app] },
  'react-native-fbsdk-next': { entry: path.join(__dirname, 'fbsdk.js'), importers: [app] },
  '@react-navigation/native': {
    entry: path.join(__dirname, 'navigation', 'native.js'),
    importers: [app, lib('@react-navigation/native-stack'), lib('@react-navigation/elements')],
  },
  '@react-navigation/core': {
    entry: path.join(__dirname, 'navigation', 'core.js'),
    importers: [lib('@react-navigation/native'), path.join(__dirname, 'navigation') + path.sep],
  },
  '@react-navigation/routers': {
    entry: path.join(__dirname, 'navigation', 'routers.js'),
    importers: [lib('@react-navigation/core'), path.join(__dirname, 'navigation') + path.sep],
  },
  '@react-navigation/elements': {
    entry: path.join(__dirname, 'navigation', 'elements.js'),
    importers: [lib('@react-navigation/native-stack')],
  },
  'react-native-screens': {
    entry: path.join(__dirname, 'screens.js'),
    importers: [lib('@react-navigation/native-stack')],
  },
};

// Modules of a package that its own modules import for a path this app never takes on a phone (a development
// diagnostic, the jest implementation, a feature behind an unset flag or a prop nothing passes), or barrels of which its modules use a
// few names: keyed by the file the import resolves to, for importers under `importers`.
// config/native/slims.test.ts checks each reason.
const lodash = (file) => path.join(lib('lodash'), file);
const svg = (file) => path.join(lib('react-native-svg'), 'src', file);
const files = {
  ...Object.fromEntries(
    ['transform.js', 'transformToRn.js'].map((parser) => [
      svg(`lib/extract/${parser}`),
      {
        entry: path.join(__dirname, 'svg', 'transformParser.js'),
        importers: [svg('lib/extract/extractTransform.ts')],
      },
    ]),
  ),
  [lodash('_baseClone.js')]: {
    entry: path.join(__dirname, 'lodash', 'baseClone.js'),
    importers: [lodash('omit.js')],
  },
  [lodash('_baseIteratee.js')]: {
    entry: path.join(__dirname, 'lodash', 'baseIteratee.js'),
    importers: ['findIndex.js', 'pickBy.js', 'some.js', 'filter.js'].map(lodash),
  },
};

// Firebase Auth's React Native build hands out its whole API as `exports.name = value;` lines (its entry,
// and the one chunk behind it that holds the code). A phone build keeps the lines of the names the app
// takes (the `AuthModule` type of src/platform/identity/createIdentity.ts lists them, so that using one
// more fails to type-check; config/native/slims.test.ts checks the two lists agree) and of what the entry
// itself reads off the chunk; the minifier then drops the code only the other names reached (phone
// number, multi-factor, reCAPTCHA, popups and redirects, email links). Lines are blanked, not removed, so
// that the source map still fits. An SDK that hands out its API another way leaves the module whole.
const firebaseAuth = (file) => path.join(lib('@firebase/auth'), 'dist', 'rn', file);
const authExports = {
  entry: firebaseAuth('index.js'),
  names: [
    'EmailAuthProvider',
    'FacebookAuthProvider',
    'GoogleAuthProvider',
    'OAuthProvider',
    'connectAuthEmulator',
    'createUserWithEmailAndPassword',
    'deleteUser',
    'fetchSignInMethodsForEmail',
    'getAdditionalUserInfo',
    'getAuth',
    'getReactNativePersistence',
    'inMemoryPersistence',
    'initializeAuth',
    'linkWithCredential',
    'onIdTokenChanged',
    'reauthenticateWithCredential',
    'reload',
    'sendEmailVerification',
    'sendPasswordResetEmail',
    'signInWithCredential',
    'signInWithEmailAndPassword',
    // The web's; the phone build has none (createIdentity calls it for a popup proof only).
    'signInWithPopup',
    'updateProfile',
  ],
};
const EXPORT_LINE = /^exports\.([\w$]+) = [\w$.]+;$/;

/** `src` with the export lines of names outside `keep` blanked. */
function keepExports(src, keep) {
  return src
    .split('\n')
    .map((line) => {
      const m = EXPORT_LINE.exec(line);
      return m && !keep.has(m[1]) ? '' : line;
    })
    .join('\n');
}

/** The chunk the entry requires, and the names the entry (its kept lines) reads off it. */
function authChunk(entrySource) {
  const required = /^var ([\w$]+) = require\('\.\/(index-[\w-]+\.js)'\);$/m.exec(entrySource);
  if (!required) return null;
  const kept = keepExports(entrySource, new Set(authExports.names))
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const reads = [...kept.matchAll(new RegExp(`\\b${required[1]}\\.([\\w$]+)`, 'g'))].map((m) => m[1]);
  return { file: firebaseAuth(required[2]), names: new Set(reads) };
}

// Firebase's app package hands out its API the same way. A phone build keeps the lines of the names the app
// takes (the `AppModule` type of createIdentity.ts, checked as for Auth) and of what the phone's other
// readers of the package take off it: Firebase Auth's React Native build (`app.name`) and `firebase/app`
// (named imports). The server apps, logging controls and test helpers only the others reached then drop.
// `npm run test:native` fails on a module of a phone bundle outside `readers` that requires the package.
const firebaseApp = {
  entry: path.join(lib('@firebase/app'), 'dist', 'index.cjs.js'),
  names: ['getApps', 'initializeApp'],
  readers: [firebaseAuth(''), path.join(lib('firebase'), 'app') + path.sep, app],
};

let appNames;
/** The names `firebaseApp` keeps: the app's and those its packaged readers take. */
function appNamesKept(readFile) {
  if (appNames) return appNames;
  appNames = new Set(firebaseApp.names);
  for (const dir of firebaseApp.readers.slice(0, 2))
    for (const file of jsFiles(dir)) {
      const text = readFile(file);
      for (const [, local] of text.matchAll(/\b([\w$]+) = require\('@firebase\/app'\)/g))
        for (const m of text.matchAll(new RegExp(`\\b${local.replaceAll('$', '\\$')}\\.([\\w$]+)`, 'g')))
          appNames.add(m[1]);
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@firebase\/app['"]/g))
        for (const name of m[1].split(',')) appNames.add(name.trim().split(/\s+as\s+/)[0]);
    }
  return appNames;
}

// React Native's entry hands out each API through a getter that requires its module when first read, but
// Metro bundles every module a getter names. These getters are read by no package the app ships nor by the
// app (config/native/slims.test.ts reads them all for the names), so on a phone they are blanked and their
// modules stay out unless something else imports them. A React Native whose entry does more in a getter than
// return a module, or a package that starts using one of these names, breaks this.
const reactNativeEntry = path.join(lib('react-native'), 'index.js');
const reactNativeUnread = [
  'ActionSheetIOS',
  'Alert',
  'DevMenu',
  'InputAccessoryView',
  'KeyboardAvoidingView',
  'Systrace',
  'Vibration',
  'NativeAppEventEmitter',
  'ProgressBarAndroid',
  'PushNotificationIOS',
  'ReactNativeVersion',
  'RootTagContext',
  'ToastAndroid',
  'UTFSequence',
  'VirtualViewMode',
  'VirtualizedSectionList',
  'experimental_LayoutConformance',
  'unstable_DEFAULT_INITIAL_NUM_TO_RENDER',
  'unstable_NativeText',
  'unstable_NativeView',
  'unstable_TextAncestorContext',
  'unstable_VirtualArray',
  'unstable_VirtualColumn',
  'unstable_VirtualColumnGenerator',
  'unstable_VirtualRow',
  'unstable_VirtualView',
  'unstable_createVirtualCollectionView',
  'unstable_getScrollParent',
  'useAnimatedColor',
  'useAnimatedValueXY',
  'usePressability',
];

// Getters a file of some shipped package names, but no module of a phone's release bundle reads: the
// packages' files that name them are left out of the bundle (a development tool, another platform's module,
// a component the app never draws) or name them for something else. `npm run test:native` reads every
// module of both release bundles for what it takes off React Native, and fails on any of these. Blanked in
// release builds only: a development build holds tools that may read them.
const reactNativeUnreadInRelease = [
  'AppState',
  'Appearance',
  'Button',
  'Clipboard',
  'DevSettings',
  'DeviceEventEmitter',
  'DeviceInfo',
  'DrawerLayoutAndroid',
  'DynamicColorIOS',
  'EventEmitter',
  'ImageBackground',
  'LayoutAnimation',
  'PlatformColor',
  'SafeAreaView',
  'SectionList',
  'Settings',
  'Switch',
  'TouchableNativeFeedback',
  'VirtualizedList',
  'requireNativeComponent',
];

/** `src` with the getters of `names` (`  get Name() {` to its `  },`) blanked, line for line. */
function withoutGetters(src, names) {
  let inside = false;
  return src
    .split('\n')
    .map((line) => {
      const getter = /^ {2}get ([\w$]+)\(\) \{$/.exec(line);
      if (getter && names.has(getter[1])) inside = true;
      const blank = inside;
      if (inside && line === '  },') inside = false;
      return blank ? '' : line;
    })
    .join('\n');
}

// Firebase's helpers (@firebase/util) hand out everything from one `export { … };` line. A phone bundle holds
// only the Firebase packages below (scripts/native/bundles.ts refuses any other), so the helpers it needs are
// those these packages' builds name; the others are left out of that line. A Firebase package added to the
// app joins `readers` here.
const firebaseUtil = {
  entry: path.join(lib('@firebase/util'), 'dist', 'index.esm.js'),
  readers: ['@firebase/app', '@firebase/auth', '@firebase/component', '@firebase/logger'],
};
const EXPORT_LIST = /^export \{([^}]*)\};$/m;

/** Every JS file under `dir`, for reading what it names. */
function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return /\.[cm]?js$/.test(entry.name) ? [file] : [];
  });
}

let utilNames;
/** The helpers the readers' builds take: `util.name` of their CommonJS builds, named imports of the others. */
function utilNamesRead(readFile) {
  if (utilNames) return utilNames;
  utilNames = new Set();
  for (const reader of firebaseUtil.readers)
    for (const file of jsFiles(path.join(lib(reader), 'dist'))) {
      const text = readFile(file);
      for (const m of text.matchAll(/\butil\.([\w$]+)/g)) utilNames.add(m[1]);
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@firebase\/util['"]/g))
        for (const name of m[1].split(',')) utilNames.add(name.trim().split(/\s+as\s+/)[0]);
    }
  return utilNames;
}

/** `src` with the names of its one export list that `keep` lacks left out. */
function keepExportList(src, keep) {
  return src.replace(EXPORT_LIST, (_, list) => {
    const kept = list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name && keep.has(name.split(/\s+as\s+/).pop()));
    return `export { ${kept.join(', ')} };`;
  });
}

/** What `prunedSource` reads besides the file itself, for the transform cache's key. */
function prunedSourceInputs() {
  const version = (name) => JSON.parse(fs.readFileSync(path.join(lib(name), 'package.json'), 'utf8')).version;
  return ['@firebase/auth', 'firebase', ...firebaseUtil.readers].map((name) => `${name}@${version(name)}`).join(' ');
}

/**
 * The source Metro should compile instead of `src`, the text of `filePath`, on a native platform, if any;
 * `dev` for a development build.
 */
function prunedSource(filePath, src, platform, readFile, dev = false) {
  if (platform === 'web') return null;
  if (filePath === reactNativeEntry)
    return withoutGetters(src, new Set([...reactNativeUnread, ...(dev ? [] : reactNativeUnreadInRelease)]));
  if (filePath === firebaseUtil.entry) return keepExportList(src, utilNamesRead(readFile));
  if (filePath === firebaseApp.entry) return keepExports(src, appNamesKept(readFile));
  if (!filePath.startsWith(firebaseAuth(''))) return null;
  if (filePath === authExports.entry) return keepExports(src, new Set(authExports.names));
  const chunk = authChunk(readFile(authExports.entry));
  return chunk && filePath === chunk.file ? keepExports(src, chunk.names) : null;
}

/** The file Metro should take instead of `filePath`, which `origin` imports, on a native platform, if any. */
function slimFile(filePath, origin, platform) {
  if (platform === 'web') return null;
  const slim = files[filePath];
  if (!slim || !slim.importers.some((p) => origin.startsWith(p))) return null;
  return slim.entry;
}

/** The entry Metro should take for `moduleName` imported by `origin` on a native platform, if any. */
function slimEntry(moduleName, origin, platform) {
  if (platform === 'web') return null;
  const slim = slims[moduleName];
  if (!slim || !slim.importers.some((dir) => origin.startsWith(dir))) return null;
  return slim.entry;
}

module.exports = {
  slims,
  slimEntry,
  files,
  slimFile,
  authExports,
  authChunk,
  keepExports,
  reactNativeEntry,
  reactNativeUnread,
  reactNativeUnreadInRelease,
  firebaseUtil,
  firebaseApp,
  appNamesKept,
  prunedSource,
  prunedSourceInputs,
};

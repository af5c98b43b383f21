/*
 * Feeds the contract and the bundle checks small made-up inputs and compares the exact messages or
 * names they return. The contract half writes a fixture project to a fresh folder, usually with
 * one change, and reads it back through androidProblems and iosProblems. The unchanged fixture
 * must give no problem, since the fault cases take whatever is reported as the effect of their
 * change. The bundle half passes source names, code and lookup functions in memory, apart from a
 * few empty files on disk. Some of its results also rest on the real lists in
 * config/native/slims.js, which bundles.ts loads.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { androidProblems, iosProblems, type ProjectUnderTest } from './contract.ts';
import {
  blankedGetterReaders,
  findLocalAddresses,
  localAddressProblems,
  misplacedModules,
  reactNativeNamesRead,
  unknownFirebaseAppReaders,
} from './bundles.ts';

// A privacy manifest declaring user defaults for the usual reason.
const userDefaults = `<plist version="1.0"><dict>
  <key>NSPrivacyAccessedAPITypes</key>
  <array><dict>
    <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>
    <key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array>
  </dict></array>
</dict></plist>`;

// A production project as prebuild writes it, cut to what the contract reads, and one library beside it.
const good: Record<string, string> = {
  'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>
  <queries>
    <intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
  </queries>
  <application android:name=".MainApplication" android:allowBackup="false">
    <activity android:name=".MainActivity"><intent-filter><data android:scheme="staylark"/></intent-filter></activity>
    <activity android:name="com.facebook.CustomTabActivity"><intent-filter><data android:scheme="@string/fb_login_protocol_scheme"/></intent-filter></activity>
  </application>
</manifest>`,
  'android/app/src/main/res/values/strings.xml': `<resources>
  <string name="fb_login_protocol_scheme">fb123</string>
</resources>`,
  'android/app/src/main/res/values/colors.xml': `<resources>
  <color name="colorPrimary">#495867</color>
</resources>`,
  'ios/App/Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>CFBundleURLTypes</key>
    <array>
      <dict><key>CFBundleURLSchemes</key><array><string>staylark</string></array></dict>
      <dict><key>CFBundleURLSchemes</key><array><string>fb123</string><string>com.googleusercontent.apps.1-x</string></array></dict>
    </array>
    <key>ITSAppUsesNonExemptEncryption</key>
    <false/>
    <key>NSAppTransportSecurity</key>
    <dict><key>NSAllowsArbitraryLoads</key><false/></dict>
  </dict>
</plist>`,
  'ios/App/PrivacyInfo.xcprivacy': userDefaults,
  'lib/android/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.WAKE_LOCK" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
  <application>
    <provider android:name="x.Provider"
      android:authorities="\${applicationId}.provider" />
  </application>
</manifest>`,
  'lib/ios/PrivacyInfo.xcprivacy': userDefaults,
};

/**
 * Holds the numbered fixture folders and the bundle test's `bundle-root`; removed once after the
 * tests, whether they pass or not.
 */
const work = mkdtempSync(join(tmpdir(), 'staylark-contract-'));
after(() => rmSync(work, { recursive: true, force: true }));
/**
 * Numbers the fixture folders, so no project sees files that an earlier case changed or added.
 */
let n = 0;

/** The fixture with `change` made to one of its files, or a file added. */
function project(change?: { file: string; from?: string; to: string }): ProjectUnderTest {
  const dir = join(work, String(n++));
  for (const [file, text] of Object.entries(good)) {
    // A string pattern replaces the first match alone, so `from` has to be specific. `
    // android:maxSdkVersion="28"`, for instance, hits the limit itself and not the `tools:replace`
    // attribute that names it on the same line.
    const changed = change?.file === file && change.from !== undefined ? text.replace(change.from, change.to) : text;
    // Stops a case whose `from` is no longer in the fixture. The replacement would then change
    // nothing, and the test would fail later with a puzzling empty list, or test nothing at all.
    assert.ok(change?.file !== file || change.from === undefined || changed !== text, `no ${change?.from} in ${file}`);
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), changed);
  }
  // A change without `from` writes `to` as a whole file. The loop above goes through the files of
  // `good` and would never reach a new path such as `other/android/src/main/AndroidManifest.xml`.
  if (change && change.from === undefined) {
    mkdirSync(dirname(join(dir, change.file)), { recursive: true });
    writeFileSync(join(dir, change.file), change.to);
  }
  // These values have to agree with the fixture's text: the app ID 123 with the scheme `fb123`,
  // and the Google scheme with the one in Info.plist. `other/android` is listed even when no case
  // has created it, so the contract must also accept a library without a manifest.
  return {
    dir,
    profile: 'production',
    applicationId: 'com.staylark.mobile',
    facebookAppId: '123',
    googleIosUrlScheme: 'com.googleusercontent.apps.1-x',
    androidLibraries: [join(dir, 'lib', 'android'), join(dir, 'other', 'android')],
    iosPrivacyManifests: [join(dir, 'lib', 'ios', 'PrivacyInfo.xcprivacy')],
  };
}

/**
 * Android problems come before iOS ones and keep the order the contract found them in. The
 * comparisons below are on ordered lists, so a change of order in the contract fails them too.
 */
const problems = (p: ProjectUnderTest) =>
  [...androidProblems(p), ...iosProblems(p)].map((x) => `${x.file}:${x.line}: ${x.message}`);

const MAIN = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/Info.plist';

describe('the native projects contract', () => {
  it('passes the project as a release needs it', () => {
    // The base of the fault cases: if this fails, mend it first, because their lists would carry
    // the same extra problems.
    assert.deepEqual(problems(project()), []);
  });

  const faults: [string, { file: string; from?: string; to: string }, string[]][] = [
    [
      'a library permission the app does not block',
      {
        file: MAIN,
        from: '<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove"/>',
        to: '',
      },
      ['lib/android/src/main/AndroidManifest.xml:2: permission android.permission.WAKE_LOCK is not on the allow-list'],
    ],
    [
      'storage permission without its limit',
      { file: MAIN, from: ' android:maxSdkVersion="28"', to: '' },
      [`${MAIN}:4: WRITE_EXTERNAL_STORAGE must stop at maxSdkVersion 28, over the libraries' own`],
    ],
    [
      'a second library claiming the same authority',
      {
        file: 'other/android/src/main/AndroidManifest.xml',
        to: '<manifest>\n<application>\n<provider android:authorities="com.staylark.mobile.provider;b"/>\n</application></manifest>',
      },
      [
        'lib/android/src/main/AndroidManifest.xml:5: provider authority com.staylark.mobile.provider is declared 2 times',
        'other/android/src/main/AndroidManifest.xml:3: provider authority com.staylark.mobile.provider is declared 2 times',
      ],
    ],
    [
      'no mail query',
      { file: MAIN, from: 'android.intent.action.SENDTO', to: 'android.intent.action.SEND' },
      [`${MAIN}:5: no <queries> intent for android.intent.action.SENDTO with scheme mailto`],
    ],
    [
      'cleartext in a release',
      {
        file: MAIN,
        from: 'android:allowBackup="false"',
        to: 'android:allowBackup="false" android:usesCleartextTraffic="true"',
      },
      [`${MAIN}:9: a release build must not use cleartext traffic`],
    ],
    [
      'backups on',
      { file: MAIN, from: 'android:allowBackup="false"', to: 'android:allowBackup="true"' },
      [`${MAIN}:9: android:allowBackup must be false (the stored user and preferences)`],
    ],
    [
      "the development client's scheme in a release",
      {
        file: MAIN,
        from: '<data android:scheme="staylark"/>',
        to: '<data android:scheme="staylark"/><data android:scheme="exp+staylark"/>',
      },
      [`${MAIN}:10: exp+staylark is the development client's scheme`],
    ],
    [
      'the wrong title bar colour',
      { file: 'android/app/src/main/res/values/colors.xml', from: '#495867', to: '#023c69' },
      ["android/app/src/main/res/values/colors.xml:2: colorPrimary is #023c69, not the title bar's #495867"],
    ],
    [
      'no Google sign-in scheme',
      { file: PLIST, from: '<string>com.googleusercontent.apps.1-x</string>', to: '' },
      [`${PLIST}:4: URL scheme com.googleusercontent.apps.1-x is missing`],
    ],
    [
      "the development client's Bonjour service and text",
      {
        file: PLIST,
        from: '  </dict>\n</plist>',
        to: '    <key>NSBonjourServices</key><array><string>_expo._tcp</string></array>\n    <key>NSLocalNetworkUsageDescription</key><string>x</string>\n  </dict>\n</plist>',
      },
      [
        `${PLIST}:14: NSLocalNetworkUsageDescription asks for something the app does not use`,
        `${PLIST}:13: NSBonjourServices is the development client's`,
      ],
    ],
    [
      'encryption not declared',
      { file: PLIST, from: '<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>', to: '' },
      [`${PLIST}:1: ITSAppUsesNonExemptEncryption must be false`],
    ],
    [
      'a reason a library gives that the app leaves out',
      {
        file: 'lib/ios/PrivacyInfo.xcprivacy',
        from: '<string>CA92.1</string>',
        to: '<string>CA92.1</string><string>1C8F.1</string>',
      },
      ['ios/App/PrivacyInfo.xcprivacy:2: NSPrivacyAccessedAPICategoryUserDefaults lacks 1C8F.1'],
    ],
  ];
  for (const [name, change, expected] of faults) {
    it(`finds ${name}, with its file and line`, () => {
      // Cuts a closing bracketed absolute path off a message, as the temporary folder differs from
      // run to run. Brackets that do not open with a slash stay, such as `(the stored user and
      // preferences)`.
      assert.deepEqual(
        problems(project(change)).map((p) => p.replace(/ \(\/.*\)$/, '')),
        expected,
      );
    });
  }
});

describe('the bundles', () => {
  it('finds the modules of the other side', () => {
    const root = join(work, 'bundle-root');
    mkdirSync(join(root, 'src'), { recursive: true });
    // Empty files will do, because misplacedModules asks whether a phone variant exists and does
    // not read it. `only.ts` has none beside it, so both sides may hold it.
    for (const f of ['start.ts', 'start.native.ts', 'only.ts']) writeFileSync(join(root, 'src', f), '');
    const sources = [
      '/src/start.ts',
      '/src/only.ts',
      '/src/start.native.ts',
      '/node_modules/react-dom/index.js',
      '/node_modules/react-native-webview/index.js',
      '/node_modules/@firebase/auth/dist/rn/internal.js',
      '/node_modules/@firebase/auth/dist/rn/index.js',
      '/node_modules/@firebase/util/dist/index.esm.js',
      '/node_modules/@firebase/firestore/dist/index.rn.js',
    ];
    // `start.ts` is the web's because `start.native.ts` stands beside it. Firebase Auth is a known
    // package, so its `index.js` passes and its internal entry is reported by file; Firestore is
    // not among the known readers and is reported by package. The result is sorted by character
    // code, which puts `@` before the letters.
    assert.deepEqual(misplacedModules('android', sources, root), [
      '@firebase/auth/dist/rn/internal.js',
      '@firebase/firestore',
      'react-dom',
      'src/start.ts',
    ]);
    // The Firebase rules are for phones, so the same sources give the web just the native package
    // and the file with a phone suffix.
    assert.deepEqual(misplacedModules('web', sources, root), ['react-native-webview', 'src/start.native.ts']);
  });

  it("finds this machine's addresses, except the libraries' known placeholders", () => {
    const code =
      'a="http://127.0.0.1:8787";b="http://localhost:8081/"\nc="http://10.0.2.2:9099";d="http://localhost"\n//# sourceMappingURL=http://localhost:8081/x.map';
    const from = (line: number, column: number) =>
      line === 0
        ? column < 20
          ? '/src/config/x.ts'
          : '/node_modules/react-native/x.js'
        : '/node_modules/@firebase/auth/x.js';
    assert.deepEqual(
      localAddressProblems('b.js', findLocalAddresses(code, from)).map((p) => `${p.line}: ${p.message}`),
      [
        '1: http://127.0.0.1:8787 in a release bundle (from /src/config/x.ts)',
        '2: http://10.0.2.2:9099 in a release bundle (from /node_modules/@firebase/auth/x.js)',
      ],
    );
  });

  it('reads what a module takes off React Native, the ways packages write it', () => {
    // Pairs of a module's text and the names expected from it, sorted; null means the module may
    // take any name. In the first case `View`, `Text` and `ViewProps` come from the braces, under
    // their original names, and `Switch` from the member read on the default import.
    // `notRN.Button` adds nothing, since a local's name must not follow another word character.
    const cases: [string, string[] | null][] = [
      [
        "import RN, { View, Text as T, type ViewProps } from 'react-native';\nRN.Switch;",
        ['Switch', 'Text', 'View', 'ViewProps'],
      ],
      ['import {\n  Modal,\n  Platform,\n} from "react-native";', ['Modal', 'Platform']],
      ["import * as RN from 'react-native';\nRN?.Settings.get(); notRN.Button;", ['Settings']],
      ["export { Alert } from 'react-native';", ['Alert']],
      [
        "var _reactNative = require('react-native');\n(0, _reactNative.findNodeHandle)(x); _reactNative.Button;",
        ['Button', 'findNodeHandle'],
      ],
      ["var _rn = _interopRequireWildcard(require('react-native'));\n_rn.Switch;", ['Switch']],
      ["const { Clipboard, Share: S } = require('react-native');", ['Clipboard', 'Share']],
      ["var _rn = _interopRequireDefault(require('react-native'));\n_rn.default.Switch;", ['Switch']],
      ["const AppState = require('react-native').AppState;", ['AppState']],
      // Names that only look like a getter's: a member of something else, an own declaration.
      ["import { View } from 'react-native';\nIcon.Button = make(View); class Switch {}", ['View']],
      ["import * as RN from 'react-native';\nRN[name];", null],
      ["export * from 'react-native';", null],
      ["module.exports = require('react-native');", null],
    ];
    // The `&&` lets a null result through to be compared as null. An empty Set is truthy, so a
    // module that takes no names would still be compared as an empty list.
    for (const [text, names] of cases)
      assert.deepEqual(reactNativeNamesRead(text) && [...reactNativeNamesRead(text)!].sort(), names, text);
  });

  it("finds the modules of a phone's bundle that take a getter the release build blanks", () => {
    // One module per outcome. `a` takes a blanked name and `d` a computed one, so both are
    // reported. `b` and `e` mention Switch in comments alone, which are stripped first; `c` does
    // not name React Native; the prelude has no text; and React Native's own entry is passed over,
    // as it defines the getters. The test needs Switch on the lists in slims.js, and View and Text
    // off them.
    const texts: Record<string, string | null> = {
      '/node_modules/react-native/index.js': 'get Switch() {}',
      '/node_modules/a/index.js': "import { Switch, View } from 'react-native';",
      '/node_modules/b/index.js': "import { View } from 'react-native';\n// Switch is drawn elsewhere",
      '/node_modules/c/index.js': 'Switch();',
      '/node_modules/d/index.js': "import * as RN from 'react-native';\nRN[key];",
      '/src/e.ts': "/* import { Switch } from 'react-native' */ import { Text } from 'react-native';",
      __prelude__: null,
    };
    assert.deepEqual(
      blankedGetterReaders(Object.keys(texts), (source) => texts[source] ?? null),
      ['/node_modules/a/index.js: Switch', '/node_modules/d/index.js: the whole entry'],
    );
  });

  it("finds the phone bundle's modules outside the known readers that require Firebase's app package", () => {
    // The real project root, not a temporary one: the known readers are compared with absolute
    // paths, so the first two modules count as known only under this folder.
    const root = resolve(import.meta.dirname, '..', '..');
    const texts: Record<string, string> = {
      '/node_modules/@firebase/auth/dist/rn/index.js': "var app = require('@firebase/app');",
      '/node_modules/firebase/app/dist/esm/index.esm.js': "import { registerVersion } from '@firebase/app';",
      '/node_modules/@firebase/firestore/dist/index.rn.js': "import { _getProvider } from '@firebase/app';",
      '/node_modules/other/index.js': "const app = require( '@firebase/app' );",
      '/node_modules/other/names.js': "const name = '@firebase/app-check';",
    };
    assert.deepEqual(
      unknownFirebaseAppReaders(Object.keys(texts), root, (s) => texts[s] ?? null),
      ['/node_modules/@firebase/firestore/dist/index.rn.js', '/node_modules/other/index.js'],
    );
  });
});

// The contract of the generated native projects (`expo prebuild`), per profile: what the Android manifest
// merger will make of the app's and its libraries' manifests, and what Info.plist and the privacy manifest
// say. Each finding names the file and line it stands on.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { blocks, parsePlist, plistKeyLine, tags, type PlistValue, type Problem } from './xml.ts';

export type Profile = 'development' | 'production';

export interface ProjectUnderTest {
  /** The copy of the project prebuild wrote into. */
  dir: string;
  profile: Profile;
  applicationId: string;
  facebookAppId: string;
  googleIosUrlScheme: string;
  /** The Android source folders of the libraries the build links (each holds src/main/AndroidManifest.xml). */
  androidLibraries: string[];
  /** The privacy manifests the iOS libraries ship. */
  iosPrivacyManifests: string[];
}

/**
 * This prefix is cut off before a name is looked up in the lists below. A permission with another
 * prefix keeps its full name, so it matches no entry and is reported.
 */
const ANDROID = 'android.permission.';
/** What the app asks for, and why: the network, its state (offline view), haptics, and storage below Android 10. */
const ALLOWED_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'];
/** The debug build's overlay for React Native's developer tools (the template's debug manifest). */
const DEVELOPMENT_ONLY_PERMISSIONS = ['SYSTEM_ALERT_WINDOW'];
/**
 * Both platforms' checks use this: the scheme must be there in development and absent in
 * production.
 */
const DEV_CLIENT_SCHEME = 'exp+staylark';
const APP_SCHEME = 'staylark';
const CLEARTEXT_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];
/**
 * Lower case, because the colour read from colors.xml is lower-cased before the comparison.
 */
const PRIMARY = '#495867';

interface Manifest {
  file: string;
  text: string;
}

/**
 * Throws when the file is missing. Optional files are therefore tested with existsSync first,
 * while a missing main manifest, strings.xml or colors.xml ends the check with an exception
 * instead of a finding.
 */
const read = (file: string): Manifest => ({ file, text: readFileSync(file, 'utf8') });
/**
 * Paths are given relative to the project copy. When the file is the root itself the relative path
 * is empty, and the path as passed is used.
 */
const at = (root: string, file: string, line: number, message: string): Problem => ({
  file: relative(root, file) || file,
  line,
  message,
});

/**
 * A library folder without a manifest is skipped, since reading it would throw. The order of the
 * libraries is kept, and so is the order of their findings.
 */
function libraryManifests(project: ProjectUnderTest): Manifest[] {
  return project.androidLibraries
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map(read);
}

/** Permissions and content providers as the merger sees them, with the app's manifest over its libraries'. */
export function androidProblems(project: ProjectUnderTest): Problem[] {
  const root = project.dir;
  const appDir = join(root, 'android', 'app', 'src');
  const main = read(join(appDir, 'main', 'AndroidManifest.xml'));
  const debugFile = join(appDir, 'debug', 'AndroidManifest.xml');
  // A development build is a debug build: its debug manifest comes first; a release build has none.
  const debug = project.profile === 'development' && existsSync(debugFile) ? [read(debugFile)] : [];
  const libraries = libraryManifests(project);
  const problems: Problem[] = [];
  const report = (m: Manifest, line: number, message: string) => problems.push(at(root, m.file, line, message));

  // Permissions: the app's `tools:node="remove"` drops a library's (not the debug manifest's, which ranks higher).
  const removed = new Set(
    tags(main.text, 'uses-permission')
      .filter((t) => t.attrs['tools:node'] === 'remove')
      .map((t) => t.attrs['android:name']),
  );
  // Names here have no prefix. SYSTEM_ALERT_WINDOW passes in development from whichever manifest
  // declares it, and is reported in production.
  const allowed = new Set([
    ...ALLOWED_PERMISSIONS,
    ...(project.profile === 'development' ? DEVELOPMENT_ONLY_PERMISSIONS : []),
  ]);
  // Each manifest is checked by itself rather than as a merged whole, so a finding points to the
  // declaration that brings the permission in. Two libraries asking for the same one give two
  // findings.
  for (const m of [...debug, main, ...libraries]) {
    for (const t of tags(m.text, 'uses-permission')) {
      const name = t.attrs['android:name'] ?? '';
      // A removal marker is not a request. In production debug[0] is undefined, so the second test
      // applies the removals to every manifest; in development the debug manifest is exempt and
      // its permissions still go through the allow-list.
      if (t.attrs['tools:node'] === 'remove' || (m !== debug[0] && removed.has(name))) continue;
      // 'android.permission.CAMERA' becomes 'CAMERA', which is not in the set, and is reported. A
      // tag without a name is looked up as an empty string and reported as well.
      if (!allowed.has(name.replace(ANDROID, ''))) report(m, t.line, `permission ${name} is not on the allow-list`);
    }
  }
  const write = tags(main.text, 'uses-permission').find(
    (t) => t.attrs['android:name'] === `${ANDROID}WRITE_EXTERNAL_STORAGE`,
  );
  // The limit alone is not enough: tools:replace has to name the attribute for the app's value to
  // win over a library's. It is matched by pattern because tools:replace may list several
  // attributes.
  if (
    !write ||
    write.attrs['android:maxSdkVersion'] !== '28' ||
    !/maxSdkVersion/.test(write.attrs['tools:replace'] ?? '')
  )
    report(main, write?.line ?? 1, "WRITE_EXTERNAL_STORAGE must stop at maxSdkVersion 28, over the libraries' own");

  // Content providers: two with one authority and the merger stops the build.
  const authorities = new Map<string, { m: Manifest; line: number }[]>();
  // Authorities are gathered from all these manifests before any is judged, because a clash shows
  // only once every claim is known.
  for (const m of [main, ...libraries]) {
    for (const t of tags(m.text, 'provider')) {
      // One provider may claim several authorities separated by semicolons, and each counts on its
      // own. A missing attribute yields one empty name, which is dropped below.
      for (const authority of (t.attrs['android:authorities'] ?? '').split(';')) {
        // The placeholder is filled in as the build would do it, so that a library's
        // `${applicationId}.files` and the same authority written out in full count as one name.
        const name = authority.trim().replace(/\$\{applicationId\}/g, project.applicationId);
        if (name) authorities.set(name, [...(authorities.get(name) ?? []), { m, line: t.line }]);
      }
    }
  }
  for (const [name, claims] of authorities) {
    if (claims.length < 2) continue;
    // Every claimant gets its own finding: an authority declared by the app and one library is
    // reported twice, once at each place, with the count 2.
    for (const { m, line } of claims) report(m, line, `provider authority ${name} is declared ${claims.length} times`);
  }

  // Queries: canOpenURL needs them for mail and web links on Android 11 and later.
  const queries = blocks(main.text, 'queries')[0];
  // Only intents inside the first queries element count, so an activity's intent filter with the
  // same action does not satisfy the check.
  const intents = queries ? blocks(queries.text, 'intent').map((b) => b.text) : [];
  for (const [action, scheme] of [
    ['android.intent.action.SENDTO', 'mailto'],
    ['android.intent.action.VIEW', 'https'],
  ]) {
    // Action and scheme must stand in the same intent. SENDTO in one intent and mailto in another
    // would not let the app see a mail client.
    const found = intents.some((i) => i.includes(`"${action}"`) && i.includes(`android:scheme="${scheme}"`));
    if (!found) report(main, queries?.line ?? 1, `no <queries> intent for ${action} with scheme ${scheme}`);
  }

  // Cleartext: only development builds talk http, and only to this machine.
  const application = tags(main.text, 'application')[0];
  const policyFile = join(appDir, 'main', 'res', 'xml', 'network_security_config.xml');
  // Undefined both when the attribute is absent and when there is no application element.
  const policyAttr = application?.attrs['android:networkSecurityConfig'];
  if (project.profile === 'development') {
    // The attribute and the file need each other, so either one missing is a finding. The contents
    // are read only once both are there.
    if (policyAttr !== '@xml/network_security_config' || !existsSync(policyFile))
      report(main, application?.line ?? 1, 'a development build needs its network security config');
    else {
      const policy = read(policyFile);
      const hosts = tags(policy.text, 'domain').map((t) => t);
      const names = blocks(policy.text, 'domain')
        .map((b) => b.text.trim())
        .sort();
      // Comparing the joined lists catches a missing, an extra and a repeated host alike, while
      // the sort above makes the order in the file irrelevant.
      if (names.join() !== CLEARTEXT_HOSTS.join())
        report(
          policy,
          hosts[0]?.line ?? 1,
          `cleartext hosts are ${names.join(', ')}, not ${CLEARTEXT_HOSTS.join(', ')}`,
        );
      const base = tags(policy.text, 'base-config')[0];
      // A policy without a base-config is reported too, since the optional lookup then gives
      // undefined.
      if (base?.attrs.cleartextTrafficPermitted !== 'false')
        report(policy, base?.line ?? 1, 'the base config must refuse cleartext');
    }
  } else {
    // Either leftover is enough for a finding: the attribute without the file, or the file without
    // the attribute.
    if (policyAttr !== undefined || existsSync(policyFile))
      report(main, application?.line ?? 1, 'a release build has no cleartext network security config');
    if (application?.attrs['android:usesCleartextTraffic'] === 'true')
      report(main, application.line, 'a release build must not use cleartext traffic');
  }
  // Leaving the attribute out is also a finding, because Android takes backup as allowed by
  // default.
  if (application?.attrs['android:allowBackup'] !== 'false')
    report(main, application?.line ?? 1, 'android:allowBackup must be false (the stored user and preferences)');

  // URL schemes: the development client's only in development; Facebook's login redirect.
  const schemes = tags(main.text, 'data').filter((t) => t.attrs['android:scheme']);
  const devScheme = schemes.find((t) => t.attrs['android:scheme'] === DEV_CLIENT_SCHEME);
  if (project.profile === 'development' && !devScheme) report(main, 1, `no ${DEV_CLIENT_SCHEME} scheme`);
  if (project.profile !== 'development' && devScheme)
    report(main, devScheme.line, `${DEV_CLIENT_SCHEME} is the development client's scheme`);
  if (!schemes.some((t) => t.attrs['android:scheme'] === APP_SCHEME)) report(main, 1, `no ${APP_SCHEME} scheme`);
  const strings = read(join(appDir, 'main', 'res', 'values', 'strings.xml'));
  // The block's text is only the element's content, so the name is searched for in the source,
  // within 80 characters of the element's position.
  const fb = blocks(strings.text, 'string').find((b) =>
    /name="fb_login_protocol_scheme"/.test(strings.text.slice(b.at, b.at + 80)),
  );
  if (fb?.text !== `fb${project.facebookAppId}`)
    report(
      strings,
      fb?.line ?? 1,
      `fb_login_protocol_scheme is ${fb?.text ?? 'missing'}, not fb${project.facebookAppId}`,
    );
  // The manifest refers to the string resource, so the reference itself is compared here; its
  // value was checked just above.
  if (!schemes.some((t) => t.attrs['android:scheme'] === '@string/fb_login_protocol_scheme'))
    report(main, 1, "no intent filter for Facebook's login redirect");

  const colors = read(join(appDir, 'main', 'res', 'values', 'colors.xml'));
  // The quotes are part of the search, so that colorPrimaryDark is not taken for colorPrimary.
  const primary = blocks(colors.text, 'color').find((b) =>
    colors.text.slice(b.at, b.at + 40).includes('"colorPrimary"'),
  );
  if (primary?.text.toLowerCase() !== PRIMARY)
    report(colors, primary?.line ?? 1, `colorPrimary is ${primary?.text ?? 'missing'}, not the title bar's ${PRIMARY}`);
  return problems;
}

/**
 * This and asDict turn a missing or wrongly typed plist value into an empty one. Nested lookups
 * then do not throw, and the checks report what is absent.
 */
const asArray = (v: PlistValue | undefined): PlistValue[] => (Array.isArray(v) ? v : []);
const asDict = (v: PlistValue | undefined): Record<string, PlistValue> =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : {};

/** Info.plist and the privacy manifest of the iOS project. */
export function iosProblems(project: ProjectUnderTest): Problem[] {
  const root = project.dir;
  const iosDir = join(root, 'ios');
  // The app folder's name depends on the project, so it is recognised by its Info.plist; the first
  // match is used.
  const appFolder = readdirSync(iosDir).find((d) => existsSync(join(iosDir, d, 'Info.plist')));
  if (!appFolder) return [at(root, iosDir, 1, 'no app folder with an Info.plist')];
  const file = join(iosDir, appFolder, 'Info.plist');
  const text = readFileSync(file, 'utf8');
  const plist = parsePlist(text);
  const problems: Problem[] = [];
  const report = (key: string, message: string) => problems.push(at(root, file, plistKeyLine(text, key), message));
  const development = project.profile === 'development';

  // Schemes may be spread over several URL types, so all their lists are flattened into one.
  const schemes = asArray(plist.CFBundleURLTypes).flatMap((t) => asArray(asDict(t).CFBundleURLSchemes));
  for (const scheme of [APP_SCHEME, `fb${project.facebookAppId}`, project.googleIosUrlScheme])
    if (!schemes.includes(scheme)) report('CFBundleURLTypes', `URL scheme ${scheme} is missing`);
  // Comparing two booleans covers both mistakes: the scheme missing in development and present in
  // production.
  if (development !== schemes.includes(DEV_CLIENT_SCHEME))
    report('CFBundleURLTypes', `${DEV_CLIENT_SCHEME} belongs in development builds only`);

  const descriptions = Object.keys(plist).filter((k) => k.endsWith('UsageDescription'));
  const allowedDescriptions = development ? ['NSLocalNetworkUsageDescription'] : [];
  for (const key of descriptions)
    if (!allowedDescriptions.includes(key)) report(key, `${key} asks for something the app does not use`);
  if (!development && plist.NSBonjourServices !== undefined)
    report('NSBonjourServices', "NSBonjourServices is the development client's");
  // The strict comparison also reports a missing key; only an explicit false passes.
  if (plist.ITSAppUsesNonExemptEncryption !== false)
    report('ITSAppUsesNonExemptEncryption', 'ITSAppUsesNonExemptEncryption must be false');
  const ats = asDict(plist.NSAppTransportSecurity);
  if (ats.NSAllowsArbitraryLoads !== false) report('NSAppTransportSecurity', 'NSAllowsArbitraryLoads must be false');
  // In production a missing key gives false on both sides and passes; in development it gives
  // false against true and is reported.
  if ((ats.NSAllowsLocalNetworking === true) !== development)
    report('NSAppTransportSecurity', 'NSAllowsLocalNetworking belongs in development builds only');

  // Every required-reason API a library declares, the app's privacy manifest declares with that reason.
  const privacyFile = join(iosDir, appFolder, 'PrivacyInfo.xcprivacy');
  // The comparison below needs this file, so the check ends here but keeps the findings made so
  // far.
  if (!existsSync(privacyFile)) return [...problems, at(root, privacyFile, 1, 'no privacy manifest')];
  const privacyText = readFileSync(privacyFile, 'utf8');
  const declared = reasons(privacyText);
  for (const library of project.iosPrivacyManifests) {
    for (const [category, why] of reasons(readFileSync(library, 'utf8'))) {
      // If a library gives reasons A and B and the app only A, this leaves B. A category the app
      // does not declare at all leaves every reason of the library.
      const missing = [...why].filter((r) => !declared.get(category)?.has(r));
      if (missing.length)
        problems.push(
          at(
            root,
            privacyFile,
            plistKeyLine(privacyText, 'NSPrivacyAccessedAPITypes'),
            `${category} lacks ${missing.join(', ')} (${library})`,
          ),
        );
    }
  }
  return problems;
}

/**
 * Maps each API category to its reasons. Several entries for one category are united, so it does
 * not matter how a manifest splits them.
 */
function reasons(xml: string): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const entry of asArray(parsePlist(xml).NSPrivacyAccessedAPITypes)) {
    const d = asDict(entry);
    const category = String(d.NSPrivacyAccessedAPIType ?? '');
    const set = out.get(category) ?? new Set<string>();
    for (const r of asArray(d.NSPrivacyAccessedAPITypeReasons)) set.add(String(r));
    out.set(category, set);
  }
  return out;
}

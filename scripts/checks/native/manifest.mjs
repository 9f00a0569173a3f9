// Merges the generated AndroidManifest.xml with the manifests of the libraries the build links,
// with the Android Gradle Plugin's own merger (Debian's libgradle-android-plugin-java, driven by
// MergeManifests.java), and checks the merged result: the release APK's manifest, short of the
// androidx and React Native libraries that Gradle would fetch from Maven.
//
// The libraries are those autolinking lists: an Expo module that ships a prebuilt .aar in its
// local-maven-repo folder is merged from the manifest inside it (as Gradle takes the .aar); the
// others from their source manifest, given the `package` Gradle takes from their `namespace` and
// React Native's minSdk, as the library build would.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { indent, projectRoot, runNpx } from '../lib/project-copy.mjs';
import { run } from './tools.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const { loadModuleSync } = require('@expo/require-utils');
const here = path.dirname(fileURLToPath(import.meta.url));
const MERGER = path.join(here, 'MergeManifests.java');
const { gradleNamespace } = loadModuleSync(path.join(here, 'native-sources.ts'));

/** The libraries whose manifests Gradle merges: { name, manifest } or { name, aar }. */
export function linkedLibraries(dir) {
  const libraries = [];
  const problems = [];
  const expo = runNpx(dir, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
  const community = runNpx(dir, ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']);
  let expoModules = [];
  let communityModules = {};
  try {
    expoModules = JSON.parse(expo.stdout).modules ?? [];
    communityModules = JSON.parse(community.stdout).dependencies ?? {};
  } catch {
    return { libraries, problems: [`autolinking could not be read:\n${indent(expo.output + community.output)}`] };
  }
  const seen = new Set();
  for (const module of expoModules) {
    for (const project of module.projects ?? []) {
      seen.add(fs.realpathSync(project.sourceDir));
      const publication = project.publication;
      if (publication) {
        const { groupId, artifactId, version, repository } = publication;
        const aar = path.join(path.dirname(project.sourceDir), repository, ...groupId.split('.'), artifactId, version, `${artifactId}-${version}.aar`);
        if (fs.existsSync(aar)) {
          libraries.push({ name: module.packageName, aar });
          continue;
        }
      }
      libraries.push({ name: module.packageName, sourceDir: project.sourceDir });
    }
  }
  for (const [name, dependency] of Object.entries(communityModules)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (!sourceDir || seen.has(fs.realpathSync(sourceDir))) continue;
    libraries.push({ name, sourceDir });
  }
  for (const library of libraries.filter((l) => l.sourceDir)) {
    library.manifest = path.join(library.sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(library.manifest)) problems.push(`${library.name} has no ${library.manifest}`);
  }
  return { libraries, problems };
}

/** The `namespace` a module's build.gradle (or build.gradle.kts) gives, or undefined. */
export function namespaceOf(sourceDir) {
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(sourceDir, file);
    const namespace = fs.existsSync(gradle) ? gradleNamespace(fs.readFileSync(gradle, 'utf8')) : undefined;
    if (namespace) return namespace;
  }
  return undefined;
}

/**
 * Runs the merger. `main` is the prepared app manifest, `libraries` files (.xml or .aar). Returns
 * { ok, messages, merged (parsed), output }; file names of prepared copies are given back as
 * `names` maps them.
 */
export async function mergeManifests({ workDir, label, main, libraries, packageName, sdk, mergerClasspath, names }) {
  const out = path.join(workDir, `${label}-merged.xml`);
  const args = ['-cp', mergerClasspath, MERGER, '--main', main, '--out', out, '--package', packageName];
  args.push('--min-sdk', sdk.minSdk, '--target-sdk', sdk.targetSdk);
  for (const library of libraries) args.push('--lib', library);
  const result = await run('java', args, { cwd: workDir });
  let output = result.output;
  // Full paths first, then the bare file names the merger also quotes.
  for (const [from, to] of names) output = output.split(from).join(to);
  for (const [from, to] of names) output = output.split(path.basename(from)).join(to);
  const messages = output.split('\n').filter((line) => /^(ERROR|WARNING|INFO): /.test(line));
  const ok = result.status === 0 && /^RESULT: (SUCCESS|WARNING)$/m.test(output) && fs.existsSync(out);
  const merged = ok ? await AndroidConfig.Manifest.readAndroidManifestAsync(out) : null;
  return { ok, messages, merged, output, seconds: result.seconds };
}

/**
 * The facts the merged manifest must hold, each as { id, ok, okText, failText }: the permissions
 * exactly as plugins/manifest-rules.ts allows them, WRITE_EXTERNAL_STORAGE capped, the App Links
 * filter, the capture queries, the payment apps' queries, the backup attributes and the share provider.
 */
export function mergedManifestFacts(manifest, rules, { allowedHost, packageName, pagePermissions = { permissions: [], optionalFeatures: [] } }) {
  const facts = [];
  const fact = (id, ok, okText, failText) => facts.push({ id, ok, okText, failText });
  const root = manifest.manifest;
  const entries = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  const requested = [...new Set(entries.map((e) => e.$['android:name']))].sort();
  const legacy = rules.legacyDownloadPermission;
  const allowed = [...new Set([...rules.requestedPermissions, legacy.name, ...pagePermissions.permissions])].sort();
  const extra = requested.filter((name) => !allowed.includes(name));
  const absent = allowed.filter((name) => !requested.includes(name));
  fact(
    'permissions',
    extra.length === 0 && absent.length === 0,
    `merged permissions are exactly ${allowed.join(', ')}`,
    `merged manifest requests [${requested.join(', ')}], expected exactly [${allowed.join(', ')}]` +
      `${extra.length ? `; not allowed: ${extra.join(', ')} (remove them in plugins/manifest-rules.ts blockedPermissions)` : ''}` +
      `${absent.length ? `; missing: ${absent.join(', ')}` : ''}`,
  );
  const legacyEntries = entries.filter((e) => e.$['android:name'] === legacy.name);
  const caps = legacyEntries.map((e) => e.$['android:maxSdkVersion'] ?? 'none');
  fact(
    'legacy-cap',
    legacyEntries.length === 1 && caps[0] === String(legacy.maxSdkVersion),
    `merged ${legacy.name} is capped at maxSdkVersion ${legacy.maxSdkVersion}`,
    `merged ${legacy.name} has maxSdkVersion [${caps.join(', ')}], expected one entry with ${legacy.maxSdkVersion}`,
  );

  // The hardware that a switched-on permission implies is declared not required, and nothing
  // merged in makes any feature required: the Play Store would hide the app from devices without it.
  const features = (root['uses-feature'] ?? []).map((e) => ({ name: e.$['android:name'], required: e.$['android:required'] ?? 'true' }));
  const required = features.filter((f) => f.required !== 'false').map((f) => f.name);
  const undeclared = pagePermissions.optionalFeatures.filter((name) => !features.some((f) => f.name === name && f.required === 'false'));
  fact(
    'features',
    required.length === 0 && undeclared.length === 0,
    pagePermissions.optionalFeatures.length
      ? `merged features not required: ${pagePermissions.optionalFeatures.join(', ')}; none required`
      : 'merged manifest requires no hardware feature',
    `merged <uses-feature>: ${required.length ? `required ${required.join(', ')}` : ''}${required.length && undeclared.length ? '; ' : ''}` +
      `${undeclared.length ? `not declared with android:required="false": ${undeclared.join(', ')}` : ''}`,
  );

  const application = root.application?.[0] ?? { $: {} };
  const filter = rules.appLinksFilter;
  const components = ['activity', 'activity-alias', 'service', 'receiver'].flatMap((kind) => application[kind] ?? []);
  const hostFilters = components.flatMap((component) =>
    (component['intent-filter'] ?? [])
      .filter((f) => f.data?.some((d) => d.$['android:host'] !== undefined))
      .map((f) => ({ component: fullName(component.$['android:name'], packageName), filter: f })),
  );
  const names = (items) => (items ?? []).map((item) => item.$['android:name']).sort();
  const describe = ({ component, filter: f }) => ({
    component,
    autoVerify: f.$?.['android:autoVerify'],
    actions: names(f.action),
    categories: names(f.category),
    data: (f.data ?? []).map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
  });
  const want = {
    component: `${packageName}.MainActivity`,
    autoVerify: String(filter.autoVerify),
    actions: [`android.intent.action.${filter.action}`],
    categories: filter.categories.map((c) => `android.intent.category.${c}`).sort(),
    data: [{ scheme: filter.scheme, host: allowedHost }],
  };
  const got = hostFilters.map(describe);
  fact(
    'app-links',
    got.length === 1 && JSON.stringify(got[0]) === JSON.stringify(want),
    `merged manifest has the one verified App Links filter, ${filter.scheme}://${allowedHost} on MainActivity`,
    `merged manifest must have exactly one filter with a host, ${JSON.stringify(want)}; found ${JSON.stringify(got)}`,
  );

  const intents = (root.queries ?? []).flatMap((query) => query.intent ?? []);
  const unqueried = rules.captureIntentActions.filter(
    (action) => !intents.some((i) => !i.data?.length && !i.category?.length && i.action?.some((a) => a.$['android:name'] === action)),
  );
  fact(
    'queries',
    unqueried.length === 0,
    `merged <queries> lists ${rules.captureIntentActions.join(', ')}`,
    `merged <queries> has no plain <intent> for ${unqueried.join(', ')}: file inputs with capture cannot open the camera`,
  );
  // Payment Request: the payment apps' intents, which react-native-webview's manifest queries.
  const unqueriedPayments = rules.paymentRequestIntentActions.filter(
    (action) => !intents.some((i) => !i.data?.length && i.action?.some((a) => a.$['android:name'] === action)),
  );
  fact(
    'payment-queries',
    unqueriedPayments.length === 0,
    `merged <queries> keeps ${rules.paymentRequestIntentActions.join(', ')} (react-native-webview's, for Payment Request)`,
    `merged <queries> has no <intent> for ${unqueriedPayments.join(', ')}: a page's Payment Request cannot see the payment apps (Android 11 package visibility)`,
  );

  const wantBackup = {
    'android:allowBackup': 'false',
    'android:dataExtractionRules': `@xml/${rules.backupRulesResources.dataExtractionRules}`,
    'android:fullBackupContent': `@xml/${rules.backupRulesResources.fullBackupContent}`,
  };
  const wrong = Object.entries(wantBackup).filter(([name, value]) => application.$?.[name] !== value);
  fact(
    'backup',
    wrong.length === 0,
    `merged <application> keeps ${Object.entries(wantBackup).map(([n, v]) => `${n}="${v}"`).join(' ')}`,
    `merged <application> has ${wrong.map(([n]) => `${n}=${JSON.stringify(application.$?.[n] ?? null)}`).join(', ')}, expected ${wrong
      .map(([n, v]) => `${n}="${v}"`)
      .join(', ')}`,
  );

  // The module's provider for shared files (modules/web-features): not exported, read grants only
  // through a share, serving res/xml/web_share_paths.xml.
  const shareProvider = {
    'android:authorities': `${packageName}.webshare`,
    'android:exported': 'false',
    'android:grantUriPermissions': 'true',
  };
  const providers = (application.provider ?? []).filter((p) => fullName(p.$['android:name'], packageName) === 'com.tarvelon.webfeatures.share.WebShareFileProvider');
  const provider = providers[0];
  const providerWrong = provider ? Object.entries(shareProvider).filter(([name, value]) => provider.$[name] !== value) : [];
  const paths = (provider?.['meta-data'] ?? []).find((m) => m.$['android:name'] === 'android.support.FILE_PROVIDER_PATHS')?.$['android:resource'];
  fact(
    'share-provider',
    providers.length === 1 && providerWrong.length === 0 && paths === '@xml/web_share_paths',
    `merged <application> has the share provider com.tarvelon.webfeatures.share.WebShareFileProvider: ${Object.entries(shareProvider)
      .map(([n, v]) => `${n}="${v}"`)
      .join(' ')}, paths @xml/web_share_paths`,
    providers.length !== 1
      ? `merged <application> has ${providers.length} com.tarvelon.webfeatures.share.WebShareFileProvider providers, expected one (modules/web-features/android/src/main/AndroidManifest.xml)`
      : `the share provider has ${[...providerWrong.map(([n]) => `${n}=${JSON.stringify(provider.$[n] ?? null)}`), `paths ${JSON.stringify(paths ?? null)}`].join(', ')}; expected ${Object.entries(
          shareProvider,
        )
          .map(([n, v]) => `${n}="${v}"`)
          .join(' ')}, paths "@xml/web_share_paths"`,
  );
  return facts;
}

/** A component name as Android reads it: `.Name` is relative to the package. */
function fullName(name, packageName) {
  return name?.startsWith('.') ? packageName + name : name;
}

/**
 * Mistakes planted in copies of the inputs: each must fail the merge or the named fact.
 * `main` edits the app manifest's text (of the pagePermissions table's `base` row, all off unless
 * named), `library` adds a library manifest, `editLibrary` ({ name, edit }) merges an edited copy
 * of a linked library's manifest in its place.
 */
export const PLANTED_MANIFEST_MISTAKES = [
  {
    what: 'WRITE_EXTERNAL_STORAGE without tools:replace',
    main: (t) => t.replace(/\s+tools:replace="android:maxSdkVersion"/, ''),
    expectMergeError: /tools:replace="android:maxSdkVersion"/,
  },
  { what: 'WRITE_EXTERNAL_STORAGE capped at 29', main: (t) => t.replace(/android:maxSdkVersion="28"/, 'android:maxSdkVersion="29"'), expectFact: 'legacy-cap' },
  {
    what: 'a library that asks for READ_CONTACTS',
    library: '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="planted.contacts"><uses-sdk android:minSdkVersion="21"/><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>',
    expectFact: 'permissions',
  },
  {
    what: "a library's CAMERA without the app's removal",
    main: (t) => t.replace(/\s*<uses-permission android:name="android.permission.CAMERA" tools:node="remove"\/>/, ''),
    library: '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="planted.camera"><uses-sdk android:minSdkVersion="21"/><uses-permission android:name="android.permission.CAMERA"/></manifest>',
    expectFact: 'permissions',
  },
  { what: 'the App Links filter without autoVerify', main: (t) => t.replace(/\s+android:autoVerify="true"/, ''), expectFact: 'app-links' },
  {
    what: 'no query for VIDEO_CAPTURE',
    main: (t) => t.replace(/<intent>\s*<action android:name="android.media.action.VIDEO_CAPTURE"\/>\s*<\/intent>/, ''),
    expectFact: 'queries',
  },
  {
    what: "a react-native-webview without the payment apps' queries",
    editLibrary: { name: 'react-native-webview', edit: (t) => t.replace(/<queries>[\s\S]*?<\/queries>/, '') },
    expectFact: 'payment-queries',
  },
  { what: 'allowBackup="true"', main: (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'), expectFact: 'backup' },
  {
    what: 'the camera switched on with the camera required',
    base: 'all on',
    main: (t) => t.replace(/(<uses-feature android:name="android.hardware.camera" android:required=")false"/, '$1true"'),
    expectFact: 'features',
  },
  {
    what: 'the microphone switched on but RECORD_AUDIO removed',
    base: 'microphone on',
    main: (t) => t.replace(/<uses-permission android:name="android.permission.RECORD_AUDIO"\/>/, '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>'),
    expectFact: 'permissions',
  },
  {
    what: 'an app manifest that exports the share provider',
    main: (t) =>
      t.replace(
        /(<application[^>]*>)/,
        '$1<provider android:name="com.tarvelon.webfeatures.share.WebShareFileProvider" android:authorities="${applicationId}.webshare" android:exported="true" tools:replace="android:exported"/>',
      ),
    expectFact: 'share-provider',
  },
];

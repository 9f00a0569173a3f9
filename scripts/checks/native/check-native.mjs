#!/usr/bin/env node
// Checks the native half of the app with real compilers, in a throw-away copy of the project that
// `expo prebuild` fills, as check:prebuild does:
//   1. Kotlin: every .kt file under modules/ type-checks with kotlinc against the real sources of
//      expo-modules-core, react-native-webview and some of React Native's, and hand-written
//      stand-ins for the Android classes it uses (kotlin.mjs); the pure Kotlin (the files that
//      name nothing of Android or the libraries, found by what they import) runs with its tests
//      on the JVM (jvm-tests.mjs);
//   2. the manifest: merged with the linked libraries' manifests by the Android Gradle Plugin's
//      own merger, it holds exactly the permissions plugins/manifest-rules.ts allows, with
//      WRITE_EXTERNAL_STORAGE capped, the App Links filter, the capture queries and the backup
//      attributes (manifest.mjs); the pagePermissions table of check:prebuild (all off, each
//      switch on, all on) is prebuilt in copies and merged too, each row with its own permissions;
//   3. release signing: Gradle evaluates the generated signingConfigs and buildTypes: the debug key
//      without the upload-key properties, the upload key with all four, and a named error when one
//      is missing; groovyc parses the whole build.gradle (signing.mjs).
// Then it plants mistakes in further copies (a wrong Kotlin call, a lost tools:replace, a release
// block that ignores the key, ...) and expects each rule to catch its own.
//
//   node scripts/checks/native/check-native.mjs
//
// Needs a JDK, and Debian's libgradle-android-plugin-java, gradle and groovy; fetches
// kotlin-compiler from npm at a pinned version into a cache outside the repository (tools.mjs).
// Prints one line per rule (ok / FAIL) and exits with 1 if any fails. The project is never written to.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { copyProject, indent, projectRoot, removeTempDirs, runExpo, runExpoAsync } from '../lib/project-copy.mjs';
import { SWITCH_CASES } from '../prebuild/permissions.mjs';
import { withSettings } from '../../generators/settings-file.mjs';
import { createRuleReport } from '../lib/rule-report.mjs';
import { runJvmTests } from './jvm-tests.mjs';
import { checkKotlin } from './kotlin.mjs';
import { PLANTED_MANIFEST_MISTAKES, linkedLibraries, mergeManifests, mergedManifestFacts, namespaceOf } from './manifest.mjs';
import { describeOutput, evaluateSigning, parseWithGroovyc, runReleaseWarnings, signingHarness } from './signing.mjs';
import { KOTLIN_VERSION, findTools, inPool, reactNativeKotlinVersion, reactNativeSdkLevels } from './tools.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
const { loadModuleSync } = require('@expo/require-utils');
const rules = loadModuleSync(path.join(projectRoot, 'plugins', 'manifest-rules.ts'));
const { SIGNING_PROPERTIES, withReleaseWarnings } = loadModuleSync(path.join(projectRoot, 'plugins', 'with-release-signing.ts'));
const site = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'));
const { withPackage } = loadModuleSync(path.join(projectRoot, 'scripts', 'checks', 'native', 'native-sources.ts'));
const { declaredPagePermissions } = loadModuleSync(path.join(projectRoot, 'plugins', 'with-page-permissions.ts'));
const declaredFor = (switches) => declaredPagePermissions(switches, rules.pagePermissionDeclarations);

const { rule, failures } = createRuleReport();

// --- the manifest ----------------------------------------------------------------------------

/**
 * The `pagePermissions` table of check:prebuild (all off, each one on, all on), each prebuilt in a
 * copy of its own while the main copy is checked: [{ label, switches, mainManifest } or { label, problem }].
 */
async function prebuildSwitchCases() {
  return Promise.all(
    SWITCH_CASES.map(async ([label, switches]) => {
      const dir = copyProject(`native-${label.replace(/\W+/g, '-')}`);
      const settings = path.join(dir, 'src', 'settings', 'site-config.ts');
      fs.writeFileSync(settings, withSettings(fs.readFileSync(settings, 'utf8'), { pagePermissions: switches }));
      const result = await runExpoAsync(dir, ['prebuild', '--platform', 'android', '--no-install']);
      if (result.status !== 0) return { label, problem: `expo prebuild failed (exit ${result.status}):\n${indent(result.output)}` };
      return { label, switches, mainManifest: path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml') };
    }),
  );
}

async function checkManifest({ dir, workDir, tools, switchCases }) {
  const appDir = path.join(dir, 'android', 'app');
  const packageName = namespaceOf(appDir);
  const mainManifest = path.join(appDir, 'src', 'main', 'AndroidManifest.xml');
  const sdk = reactNativeSdkLevels();
  const { libraries, problems } = linkedLibraries(dir);
  rule(problems.length === 0, `${libraries.length} linked libraries to merge`, `the libraries to merge could not be listed: ${problems.join('; ')}`);
  if (!packageName || !sdk.minSdk) {
    rule(false, '', `no namespace in android/app/build.gradle or no minSdk in React Native's libs.versions.toml`);
    return;
  }

  const facts = { allowedHost: site.allowedHost, packageName, pagePermissions: declaredFor(site.pagePermissions) };
  // Gradle's inputs, as the merger needs them: manifests with a package, and .aar files as they are.
  const names = new Map();
  const prepared = path.join(workDir, 'manifests');
  fs.mkdirSync(prepared, { recursive: true });
  const libraryFiles = libraries.map((library, index) => {
    if (library.aar) {
      names.set(`${path.basename(library.aar)}-AndroidManifest.xml`, `${path.relative(projectRoot, library.aar)}!AndroidManifest.xml`);
      return library.aar;
    }
    const file = path.join(prepared, `${index}-${library.name.replace(/[^\w.-]/g, '_')}-AndroidManifest.xml`);
    const namespace = namespaceOf(library.sourceDir);
    fs.writeFileSync(file, withPackage(fs.readFileSync(library.manifest, 'utf8'), namespace, sdk.minSdk));
    names.set(file, path.relative(dir, library.manifest));
    return file;
  });
  const mainText = withPackage(fs.readFileSync(mainManifest, 'utf8'), packageName);
  const writeMain = (label, text) => {
    const file = path.join(prepared, `${label}-AndroidManifest.xml`);
    fs.writeFileSync(file, text);
    names.set(file, label === 'app' ? 'android/app/src/main/AndroidManifest.xml' : `android/app/src/main/AndroidManifest.xml (${label})`);
    return file;
  };
  // `replaced` puts an edited copy in the place of a library's manifest: { index: file }.
  const merge = (label, main, extraLibraries = [], replaced = {}) =>
    mergeManifests({
      workDir,
      label,
      main,
      libraries: [...libraryFiles.map((file, index) => replaced[index] ?? file), ...extraLibraries],
      packageName,
      sdk,
      mergerClasspath: tools.mergerClasspath,
      names,
    });

  // The switch table's manifests; the planted mistakes start from its rows (all off unless the
  // mistake names another), so that they hold whatever the settings switch on.
  const table = switchCases.map((row) => (row.problem ? row : { ...row, text: withPackage(fs.readFileSync(row.mainManifest, 'utf8'), packageName) }));
  const tableFacts = (row) => ({ ...facts, pagePermissions: declaredFor(row.switches) });
  const baseOf = (plant) => table.find((row) => row.label === (plant.base ?? 'all off') && !row.problem);
  const plants = PLANTED_MANIFEST_MISTAKES.map((plant, index) => {
    const label = `planted${index}`;
    const base = baseOf(plant);
    if (!base) return { plant, unplanted: true };
    const text = plant.main ? plant.main(base.text) : base.text;
    if (plant.main && text === base.text) return { plant, unplanted: true };
    const extra = [];
    if (plant.library) {
      const file = path.join(prepared, `${label}-library-AndroidManifest.xml`);
      fs.writeFileSync(file, plant.library);
      extra.push(file);
    }
    const replaced = {};
    if (plant.editLibrary) {
      const index = libraries.findIndex((library) => library.name === plant.editLibrary.name && !library.aar);
      const original = index < 0 ? null : fs.readFileSync(libraryFiles[index], 'utf8');
      const edited = original === null ? null : plant.editLibrary.edit(original);
      if (edited === null || edited === original) return { plant, unplanted: true };
      const file = path.join(prepared, `${label}-${path.basename(libraryFiles[index])}`);
      fs.writeFileSync(file, edited);
      names.set(file, `${names.get(libraryFiles[index])} (${label})`);
      replaced[index] = file;
    }
    return { plant, label, main: writeMain(label, text), extra, replaced, facts: tableFacts(base) };
  });
  // With the app's own removals, a library's CAMERA must not reach the merged manifest.
  const cameraLibrary = path.join(prepared, 'camera-library-AndroidManifest.xml');
  fs.writeFileSync(cameraLibrary, PLANTED_MANIFEST_MISTAKES.find((p) => p.library?.includes('CAMERA')).library);

  const appMain = writeMain('app', mainText);
  const allOff = baseOf({});
  const allOffMain = allOff ? writeMain('all-off', allOff.text) : appMain;
  const tableMains = table.map((row, index) => (row.problem ? null : writeMain(`switches${index}`, row.text)));
  const [real, withCamera, ...rest] = await inPool(
    [
      () => merge('app', appMain),
      () => merge('camera', allOffMain, [cameraLibrary]),
      ...table.map((row, index) => () => (row.problem ? null : merge(`switches${index}`, tableMains[index]))),
      ...plants.map((p) => () => (p.unplanted ? null : merge(p.label, p.main, p.extra, p.replaced))),
    ],
    6,
  );
  const tableMerged = rest.slice(0, table.length);
  const planted = rest.slice(table.length);

  rule(
    real.ok,
    `the manifest merger (Android Gradle Plugin 2.2's ManifestMerger2) merged the app with ${libraries.length} libraries ` +
      `(${real.messages.filter((m) => m.startsWith('WARNING')).length} warnings, ${real.seconds} s)`,
    `the manifest merge failed:\n${indent(real.messages.filter((m) => m.startsWith('ERROR')).join('\n') || real.output)}`,
  );
  if (real.ok) {
    for (const fact of mergedManifestFacts(real.merged, rules, facts)) rule(fact.ok, fact.okText, fact.failText);
  }
  // The pagePermissions table: each row merged, its permissions and features as its switches say.
  table.forEach((row, index) => {
    const merged = tableMerged[index];
    if (row.problem || !merged.ok) {
      rule(false, '', `[${row.label}] ${row.problem ?? `the manifest merge failed:\n${indent(merged.messages.filter((m) => m.startsWith('ERROR')).join('\n') || merged.output)}`}`);
      return;
    }
    const rowFacts = mergedManifestFacts(merged.merged, rules, tableFacts(row)).filter((f) => f.id === 'permissions' || f.id === 'features');
    for (const fact of rowFacts) rule(fact.ok, `[${row.label}] ${fact.okText}`, `[${row.label}] ${fact.failText}`);
  });
  const cameraFacts = withCamera.ok ? mergedManifestFacts(withCamera.merged, rules, { ...facts, pagePermissions: declaredFor({}) }) : [];
  rule(
    withCamera.ok && cameraFacts.every((f) => f.ok),
    "a library's CAMERA is removed by the app's tools:node=\"remove\"",
    `with a library that declares CAMERA: ${withCamera.ok ? cameraFacts.filter((f) => !f.ok).map((f) => f.failText).join('; ') : withCamera.messages.join('; ')}`,
  );

  plants.forEach(({ plant, unplanted }, index) => {
    const result = planted[index];
    if (unplanted) {
      rule(false, '', `could not plant ${plant.what} in the generated manifest: the text to change was not found, update manifest.mjs`);
    } else if (plant.expectMergeError) {
      const errors = result.messages.filter((m) => m.startsWith('ERROR'));
      rule(
        !result.ok && errors.some((m) => plant.expectMergeError.test(m)),
        `the merge fails on ${plant.what}: ${errors[0]?.slice(0, 240)}`,
        `the merge did not fail as expected on ${plant.what}: ${result.ok ? 'it succeeded' : errors.join('; ')}`,
      );
    } else {
      const fact = result.ok ? mergedManifestFacts(result.merged, rules, plants[index].facts).find((f) => f.id === plant.expectFact) : null;
      rule(
        fact !== null && fact !== undefined && !fact.ok,
        `the merged-manifest rule catches ${plant.what}: ${fact?.failText.slice(0, 200)}`,
        `the merged-manifest rule "${plant.expectFact}" did not catch ${plant.what}${result.ok ? '' : ` (the merge failed: ${result.messages.join('; ')})`}`,
      );
    }
  });
}

// --- release signing -------------------------------------------------------------------------

const UPLOAD_KEY = {
  [SIGNING_PROPERTIES.storeFile]: '/keys/tarvelon-upload.keystore',
  [SIGNING_PROPERTIES.storePassword]: 'store-secret',
  [SIGNING_PROPERTIES.keyAlias]: 'tarvelon-upload',
  [SIGNING_PROPERTIES.keyPassword]: 'key-secret',
};
const without = (property) => Object.fromEntries(Object.entries(UPLOAD_KEY).filter(([name]) => name !== property));

function isDebugKey(printed) {
  return printed?.name === 'debug' && path.basename(printed.storeFile ?? '') === 'debug.keystore' && printed.keyAlias === 'androiddebugkey';
}
function isUploadKey(printed) {
  return (
    printed?.name === 'release' &&
    printed.storeFile === UPLOAD_KEY[SIGNING_PROPERTIES.storeFile] &&
    Object.entries(SIGNING_PROPERTIES).every(([field, property]) => field === 'storeFile' || printed[field] === UPLOAD_KEY[property])
  );
}

/** What a release build signs with, for each set of properties: [label, properties, holds(result), what it should be]. */
const SIGNING_CASES = [
  ['no-properties', {}, (r) => isDebugKey(r.printed), 'the debug key'],
  ['upload-key', UPLOAD_KEY, (r) => isUploadKey(r.printed), 'the release config with the four values'],
  ['no-store-file', without(SIGNING_PROPERTIES.storeFile), (r) => isDebugKey(r.printed), `the debug key (no ${SIGNING_PROPERTIES.storeFile})`],
  ...[SIGNING_PROPERTIES.storePassword, SIGNING_PROPERTIES.keyAlias, SIGNING_PROPERTIES.keyPassword].map((property) => [
    `no-${property}`,
    without(property),
    (r) => r.printed === undefined && (r.failure ?? '').includes(`'${property}'`),
    `a Gradle error naming ${property}`,
  ]),
];

const PLANTED_SIGNING_MISTAKES = [
  {
    what: 'a release build type that always signs with the debug key',
    edit: (g) => g.replace(/signingConfig\(project\.hasProperty\([^)]*\) \? signingConfigs\.release : signingConfigs\.debug\)/, 'signingConfig signingConfigs.debug'),
  },
  { what: 'a release signing config without keyAlias', edit: (g) => g.replace(/^\s*keyAlias \w+_KEY_ALIAS\n/m, '') },
];

async function checkSigning({ dir, workDir, tools }) {
  const buildGradle = path.join(dir, 'android', 'app', 'build.gradle');
  const gradle = fs.readFileSync(buildGradle, 'utf8');
  const harness = signingHarness(gradle);
  if (harness.error) {
    rule(false, '', harness.error);
    return;
  }
  const planted = PLANTED_SIGNING_MISTAKES.map((plant) => ({ plant, text: plant.edit(gradle) }));
  const groovycPlantFile = path.join(workDir, 'unclosed-build.gradle');
  fs.writeFileSync(groovycPlantFile, gradle.replace(/\}\s*$/, '\n'));

  const tasks = [
    ...SIGNING_CASES.map(([label, properties]) => () => evaluateSigning({ workDir, label, harness, properties })),
    ...planted.map(({ text }, index) => () =>
      text === gradle ? null : evaluateSigning({ workDir, label: `planted${index}`, harness: signingHarness(text), properties: UPLOAD_KEY }),
    ),
    () => parseWithGroovyc({ workDir: path.join(workDir, 'groovyc'), file: buildGradle, javaHome: tools.javaHome }),
    () => parseWithGroovyc({ workDir: path.join(workDir, 'groovyc-planted'), file: groovycPlantFile, javaHome: tools.javaHome }),
  ];
  fs.mkdirSync(path.join(workDir, 'groovyc'), { recursive: true });
  fs.mkdirSync(path.join(workDir, 'groovyc-planted'), { recursive: true });
  const results = await inPool(tasks, 4);

  SIGNING_CASES.forEach(([label, properties, holds, want], index) => {
    const result = results[index];
    const given = Object.keys(properties).length ? Object.keys(properties).join(', ') : 'no properties';
    rule(
      holds(result),
      `Gradle 4.4 + Android plugin 2.2 evaluate the release signing with ${given}: ${result.printed ? JSON.stringify(result.printed) : result.failure?.split('\n').slice(0, 2).join(' ')} (${result.seconds} s)`,
      `with ${given} the release build should sign with ${want}; Gradle printed ${JSON.stringify(result.printed ?? null)}` +
        `${result.failure ? ` and stopped with: ${result.failure}` : ''}${result.printed || result.failure ? '' : `\n${describeOutput(result.output)}`}` +
        ` (${label}: see plugins/with-release-signing.ts)`,
    );
  });
  planted.forEach(({ plant, text }, index) => {
    const result = results[SIGNING_CASES.length + index];
    if (text === gradle) {
      rule(false, '', `could not plant ${plant.what} in build.gradle: the text to change was not found, update check-native.mjs`);
      return;
    }
    rule(
      !isUploadKey(result.printed),
      `the signing rule catches ${plant.what}: with all four properties it gives ${JSON.stringify(result.printed ?? result.failure ?? null)}`,
      `the signing rule did not catch ${plant.what}`,
    );
  });
  const [parsed, parsedPlant] = results.slice(-2);
  rule(parsed.ok, `groovyc parses android/app/build.gradle (${parsed.seconds} s)`, `groovyc cannot parse android/app/build.gradle:\n${indent(parsed.output)}`);
  rule(
    !parsedPlant.ok && /startup failed/.test(parsedPlant.output),
    'groovyc refuses a build.gradle with an unclosed block',
    `groovyc did not refuse a build.gradle with an unclosed block as a parse error:\n${indent(parsedPlant.output || '(no output)')}`,
  );
}

/**
 * What the settings check points out, said by Gradle when a release is built and not at a debug
 * build: the end of the generated build.gradle run by Gradle 4.4. With nothing to point out the
 * block is not there, and the plugin's block for one planted warning is run instead.
 */
async function checkReleaseWarnings({ dir, workDir }) {
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const at = gradle.indexOf('gradle.taskGraph.whenReady');
  const planted = ['a warning planted by check:native'];
  const block = at === -1 ? withReleaseWarnings('', planted) : gradle.slice(gradle.lastIndexOf('\n//', at));
  const said = [...block.matchAll(/logger\.warn\('(.*)'\)/g)].map(([, text]) => text.replace(/\\(.)/g, '$1'));
  const [release, debug] = await Promise.all(['assembleRelease', 'assembleDebug'].map((task) => runReleaseWarnings({ workDir, label: task, block, task })));
  const missing = said.filter((line) => !release.lines.includes(line));
  rule(
    release.status === 0 && said.length > 1 && missing.length === 0,
    `Gradle 4.4 says at assembleRelease what the settings check points out${at === -1 ? ' (a planted warning: it points out nothing here)' : ''}: ${said.slice(1).join(' / ')} (${release.seconds} s)`,
    `at assembleRelease Gradle did not say ${JSON.stringify(missing)} (exit ${release.status}):\n${describeOutput(release.output)}`,
  );
  rule(
    debug.status === 0 && !said.some((line) => debug.lines.includes(line)),
    'and nothing of it at assembleDebug',
    `at assembleDebug Gradle said the release warnings, or failed (exit ${debug.status}):\n${describeOutput(debug.output)}`,
  );
}

// --- the run ---------------------------------------------------------------------------------

async function checkNative() {
  const rnKotlin = reactNativeKotlinVersion();
  rule(
    rnKotlin === KOTLIN_VERSION,
    `kotlin-compiler ${KOTLIN_VERSION} is the Kotlin React Native builds with (node_modules/react-native/gradle/libs.versions.toml)`,
    `React Native's gradle/libs.versions.toml names Kotlin ${rnKotlin}, this check compiles with ${KOTLIN_VERSION}: set KOTLIN_VERSION in scripts/checks/native/tools.mjs`,
  );
  const found = findTools();
  if (found.missing) {
    for (const text of found.missing) rule(false, '', `missing: ${text}`);
    return;
  }
  const { tools } = found;
  console.log(`Tools: ${tools.javaVersion}; ${tools.kotlinc}; Debian's manifest merger, gradle, groovyc`);

  const dir = copyProject('native');
  console.log(`Running expo prebuild --platform android in ${dir} ...`);
  const prebuild = runExpo(dir, ['prebuild', '--platform', 'android', '--no-install']);
  rule(prebuild.status === 0, `expo prebuild finished (${prebuild.seconds} s)`, `expo prebuild failed (exit ${prebuild.status}):\n${indent(prebuild.output)}`);
  if (prebuild.status !== 0) return;
  const workDir = path.join(dir, '.native-check');
  fs.mkdirSync(workDir);
  const switchCases = prebuildSwitchCases();

  // The compiler runs while the manifests merge and Gradle evaluates; its lines print at the end.
  const kotlinLines = [];
  const jvmLines = [];
  const kotlin = checkKotlin({ dir, workDir, kotlinc: tools.kotlinc, rule: (...line) => kotlinLines.push(line) });
  const jvm = runJvmTests({ root: dir, workDir, kotlinc: tools.kotlinc, rule: (...line) => jvmLines.push(line) });
  console.log('\nThe merged manifest:');
  await checkManifest({ dir, workDir, tools, switchCases: await switchCases });
  console.log('\nRelease signing:');
  await checkSigning({ dir, workDir, tools });
  await checkReleaseWarnings({ dir, workDir });
  await kotlin;
  console.log('\nKotlin:');
  for (const line of kotlinLines) rule(...line);
  await jvm;
  console.log('\nPure Kotlin on the JVM:');
  for (const line of jvmLines) rule(...line);
}

const started = Date.now();
try {
  await checkNative();
} catch (error) {
  rule(false, '', `check:native stopped: ${error.stack}`);
} finally {
  removeTempDirs();
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (failures.length > 0) {
  console.log(`\n${failures.length} native rule(s) failed (${seconds} s).`);
  process.exit(1);
}
console.log(`\nAll native rules hold (${seconds} s).`);

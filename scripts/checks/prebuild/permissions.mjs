// Permissions: exactly the requested ones, the blocked ones removed even when a library declares
// them (CAMERA above all, while the camera switch is off), the storage one for downloads up to
// Android 9, what the `pagePermissions` switches turn on and nothing else, and no library adding
// one that plugins/manifest-rules.ts does not know. The switches are checked as set, and then in a
// table of prebuilt copies (all off, each one on, all on), against a copy without the page
// permissions plugin: while all are off the manifest is that copy's, to the byte.
import fs from 'node:fs';
import path from 'node:path';

import { withSettings } from '../../generators/settings-file.mjs';
import { AndroidConfig, loadProjectModule, permissionEntries } from '../lib/generated-project.mjs';
import { copyProject, indent, projectRoot, runExpoAsync } from '../lib/project-copy.mjs';

export const concern = 'permissions';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');
const { declaredPagePermissions } = loadProjectModule('plugins', 'with-page-permissions.ts');
const site = loadProjectModule('src', 'settings', 'site-config.ts');
/**
 * XML namespaces are compared as exact strings, so the manifest's xmlns:tools must equal this text
 * character for character.
 */
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';
const CAMERA = 'android.permission.CAMERA';
const SETTINGS_FILE = path.join('src', 'settings', 'site-config.ts');
const MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

/**
 * Both the base of the rows below and the list of names describeSwitches reports, so a new page
 * permission switch needs its key here as well as a row of its own.
 */
const off = { location: false, camera: false, microphone: false };
/** The table: each row's switches, prebuilt in a copy of its own. */
export const SWITCH_CASES = [
  ['all off', off],
  ['location on', { ...off, location: true }],
  ['camera on', { ...off, camera: true }],
  ['microphone on', { ...off, microphone: true }],
  ['all on', { location: true, camera: true, microphone: true }],
];

/**
 * The project as configured comes first, from the manifest already generated. The libraries are
 * scanned once and the result serves two checks: the legacy permission's message quotes their
 * limits, and the last one looks for unknown names. The table of copies, the slow part, runs at
 * the end.
 */
export async function check({ manifest }, rule) {
  const entries = permissionEntries(manifest);
  checkRequestedAndRemoved(manifest, site.pagePermissions, `as set (${describeSwitches(site.pagePermissions)}): `, rule);
  const fromLibraries = await libraryPermissions();
  checkLegacyDownloadPermission(entries, fromLibraries, rule);
  checkLibraryPermissions(fromLibraries, rule);
  await checkSwitchTable(rule);
}

/**
 * Only a strict true counts as on, and the names come in the order of `off`: location and
 * microphone true with camera false gives "location, microphone on".
 */
function describeSwitches(switches) {
  const on = Object.keys(off).filter((name) => switches[name] === true);
  return on.length === 0 ? 'all off' : `${on.join(', ')} on`;
}

/**
 * Resolves to either { problem } or the manifest, as raw text for the byte comparison and parsed
 * for the other rules. `edit` changes the copy in place and returns a message when it cannot,
 * otherwise null. A failed prebuild becomes a problem instead of an exception, so that one bad
 * copy does not reject the Promise.all that waits for them together.
 */
async function prebuildCopy(label, edit) {
  const dir = copyProject(label);
  const problem = edit(dir);
  // Stops before the prebuild: a copy that did not get its change would be compared as if it had.
  if (problem) return { problem };
  const result = await runExpoAsync(dir, ['prebuild', '--platform', 'android', '--no-install']);
  if (result.status !== 0) return { problem: `expo prebuild failed (exit ${result.status}):\n${indent(result.output)}` };
  const file = path.join(dir, MANIFEST);
  return { text: fs.readFileSync(file, 'utf8'), manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file), seconds: result.seconds };
}

async function checkSwitchTable(rule) {
  // The m flag lets ^ match at the start of any line, and the closing \n goes with the match, so
  // the replacement takes out the whole line. Without a g flag, test() keeps no position between
  // calls and replace() finds the same match.
  const PLUGIN_LINE = /^\s*\['\.\/plugins\/with-page-permissions', pagePermissions\],\n/m;
  const started = Date.now();
  // Promise.all keeps the order of its input whichever copy finishes first, so the copy without
  // the plugin is `bare` and rows[i] belongs to SWITCH_CASES[i].
  const [bare, ...rows] = await Promise.all([
    prebuildCopy('no-page-permissions', (dir) => {
      const file = path.join(dir, 'app.config.ts');
      const text = fs.readFileSync(file, 'utf8');
      if (!PLUGIN_LINE.test(text)) return "app.config.ts no longer lists ['./plugins/with-page-permissions', pagePermissions] on a line of its own among its plugins: put that line back";
      fs.writeFileSync(file, text.replace(PLUGIN_LINE, ''));
      // The switches all off too, so that the blocked list is the full one.
      const settings = path.join(dir, SETTINGS_FILE);
      fs.writeFileSync(settings, withSettings(fs.readFileSync(settings, 'utf8'), { pagePermissions: off }));
      return null;
    }),
    ...SWITCH_CASES.map(([label, switches]) =>
      prebuildCopy(`permissions-${label.replace(/\W+/g, '-')}`, (dir) => {
        const file = path.join(dir, SETTINGS_FILE);
        // The switches are replaced as a whole, so a row does not depend on how the project itself
        // is set.
        fs.writeFileSync(file, withSettings(fs.readFileSync(file, 'utf8'), { pagePermissions: switches }));
        return null;
      }),
    ),
  ]);
  console.log(`  (${SWITCH_CASES.length + 1} copies prebuilt side by side in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  // Relies on 'all off' being the first entry of SWITCH_CASES, as does the index > 0 test below;
  // keep it there when adding rows.
  const [allOff] = rows;
  rule(
    bare.problem === undefined && allOff.problem === undefined && bare.text === allOff.text,
    'all off: the manifest is byte for byte the one made without plugins/with-page-permissions.ts',
    bare.problem ?? allOff.problem ?? 'all off: the manifest differs from the one made without plugins/with-page-permissions.ts: the plugin must change nothing while all switches are off',
  );
  // Apart from the permissions and features, a switch changes nothing in the manifest.
  const rest = (manifest) => {
    // Takes the three kinds of entry a switch may change out of the parsed manifest. What stays
    // includes the root's attributes and <application>, and since it is compared as JSON text, a
    // change of order counts as a difference too.
    const { 'uses-permission': _p, 'uses-permission-sdk-23': _p23, 'uses-feature': _f, ...others } = manifest.manifest;
    return JSON.stringify(others);
  };
  SWITCH_CASES.forEach(([label, switches], index) => {
    const row = rows[index];
    if (row.problem) {
      rule(false, '', `[${label}] ${row.problem}`);
      return;
    }
    checkRequestedAndRemoved(row.manifest, switches, `[${label}] `, rule);
    // The first row is not compared with itself. When its prebuild failed it has no manifest, and
    // the other rows skip this rule instead of each reporting a difference.
    if (index > 0 && allOff.manifest) {
      rule(
        rest(row.manifest) === rest(allOff.manifest),
        `[${label}] nothing but permissions and features differs from all off`,
        `[${label}] the manifest differs from all off in more than its permissions and features`,
      );
    }
  });
}

/**
 * Serves both the configured project and each prebuilt row; `prefix` tells their messages apart.
 * What to expect is worked out from `switches`, so these must be the ones the manifest was built
 * with.
 */
function checkRequestedAndRemoved(manifest, switches, prefix, rule) {
  const entries = permissionEntries(manifest);
  const legacy = rules.legacyDownloadPermission;
  const declared = declaredPagePermissions(switches, rules.pagePermissionDeclarations);
  // An entry marked tools:node="remove" asks for nothing, so it is left out. The Set and the sort
  // make repeats and order irrelevant, and the comparison then fails on a permission too many as
  // well as on one too few.
  const requested = [...new Set(entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']))].sort();
  const expected = [...new Set([...rules.requestedPermissions, legacy.name, ...declared.permissions])].sort();
  rule(
    JSON.stringify(requested) === JSON.stringify(expected),
    `${prefix}permissions requested: ${requested.join(', ')}`,
    `${prefix}permissions requested are [${requested.join(', ')}], expected exactly [${expected.join(', ')}]`,
  );
  const isRemoved = (permission) => entries.some((e) => e.$['android:name'] === permission && e.$['tools:node'] === 'remove');
  // A permission that a switch declares leaves the blocked list and joins the expected ones, so
  // the same name is never required to be both removed and requested.
  const removed = rules.blockedPermissions.filter((permission) => !declared.permissions.includes(permission));
  const wronglyKept = removed.filter((permission) => !isRemoved(permission));
  rule(
    wronglyKept.length === 0,
    `${prefix}removed (tools:node="remove"): ${removed.join(', ')}`,
    `${prefix}not marked tools:node="remove": ${wronglyKept.join(', ')}`,
  );
  // A permission can have a plain entry and a removal entry side by side. It would then pass as
  // requested above, although the removal is still in the manifest, so this is checked separately.
  const switchedOnButRemoved = declared.permissions.filter(isRemoved);
  if (declared.permissions.length > 0) {
    rule(
      switchedOnButRemoved.length === 0,
      `${prefix}switched on and not removed: ${declared.permissions.join(', ')}`,
      `${prefix}switched on but marked tools:node="remove": ${switchedOnButRemoved.join(', ')}`,
    );
  }
  // While the camera switch is off: once CAMERA is declared, react-native-webview offers the camera
  // to file inputs only after a grant, which only the camera switch's handling asks for.
  if (switches.camera !== true) {
    rule(
      isRemoved(CAMERA) && !requested.includes(CAMERA),
      `${prefix}${CAMERA} stays undeclared, so file inputs can use the camera app`,
      `${prefix}${CAMERA} must be removed and not requested while the camera switch is off: declared without a grant, it takes the camera out of file inputs`,
    );
  }
  // Android takes a missing android:required as true, so an entry without the attribute reads
  // "required=true" and fails against the wanted "required=false". Repeats are kept here: a
  // feature listed twice fails as well.
  const features = (manifest.manifest['uses-feature'] ?? []).map((e) => `${e.$['android:name']} required=${e.$['android:required'] ?? 'true'}`).sort();
  const wantFeatures = declared.optionalFeatures.map((name) => `${name} required=false`).sort();
  rule(
    JSON.stringify(features) === JSON.stringify(wantFeatures),
    `${prefix}${wantFeatures.length ? `features not required: ${declared.optionalFeatures.join(', ')}` : 'no <uses-feature>'}`,
    `${prefix}<uses-feature> entries are [${features.join(', ')}], expected exactly [${wantFeatures.join(', ')}] (a feature Play takes as required hides the app from devices without it)`,
  );
  rule(
    manifest.manifest.$['xmlns:tools'] === TOOLS_NAMESPACE,
    `${prefix}tools namespace declared for the removals and replacements`,
    `${prefix}the manifest does not declare xmlns:tools, so tools:node="remove" and tools:replace would not be understood`,
  );
}

/** Downloads on Android 9 and older: one entry, up to maxSdkVersion, and replacing the libraries' limits. */
function checkLegacyDownloadPermission(entries, fromLibraries, rule) {
  const legacy = rules.legacyDownloadPermission;
  const legacyEntries = entries.filter((e) => e.$['android:name'] === legacy.name);
  // Undefined when there is no entry at all. The rule tests the count first, so its later
  // conditions read this entry only when exactly one exists.
  const legacyEntry = legacyEntries[0];
  // tools:replace holds a comma-separated list, so the attribute is looked up among the trimmed
  // names and may stand next to others.
  const replaced = (legacyEntry?.$['tools:replace'] ?? '').split(',').map((name) => name.trim());
  rule(
    legacyEntries.length === 1 &&
      legacyEntry.$['tools:node'] === undefined &&
      legacyEntry.$['android:maxSdkVersion'] === String(legacy.maxSdkVersion) &&
      replaced.includes('android:maxSdkVersion'),
    `${legacy.name} requested up to maxSdkVersion ${legacy.maxSdkVersion}, with tools:replace over the libraries' ` +
      `limits (${[...(fromLibraries.get(legacy.name) ?? ['no library declares it'])].join(', ')})`,
    `${legacy.name} must be declared once, not removed, with android:maxSdkVersion="${legacy.maxSdkVersion}" and ` +
      `tools:replace="android:maxSdkVersion"; found ${JSON.stringify(legacyEntries.map((e) => e.$))}`,
  );
}

function checkLibraryPermissions(fromLibraries, rule) {
  // Blocked permissions count as known, because the app's manifest removes them from the merged
  // one. What fails here is a name that the rules neither request nor block, such as one that
  // arrives with a new or updated library.
  const known = new Set([...rules.requestedPermissions, rules.legacyDownloadPermission.name, ...rules.blockedPermissions]);
  const unexpected = [...fromLibraries.keys()].filter((p) => !known.has(p));
  rule(
    unexpected.length === 0,
    `library manifests add no other permission (they declare: ${[...fromLibraries.keys()].sort().join(', ') || 'none'})`,
    `library manifests add permissions that are neither expected nor blocked: ${unexpected
      .map((p) => `${p} (from ${[...fromLibraries.get(p)].join(', ')})`)
      .join('; ')}`,
  );
}

/** Permissions that the Android libraries in node_modules declare (what the build merges in), with the packages declaring each. */
async function libraryPermissions() {
  // Permission name to the set of packages that declare it, each written as its path from the
  // project root.
  const found = new Map();
  // Walks one node_modules folder and, through each package, the ones nested inside it. A package
  // without its own node_modules ends the walk at the existence test.
  const visit = async (modulesDir) => {
    if (!fs.existsSync(modulesDir)) return;
    for (const entry of fs.readdirSync(modulesDir)) {
      // Leaves out the package manager's own entries, such as .bin.
      if (entry.startsWith('.')) continue;
      const packageDirs = entry.startsWith('@')
        ? fs.readdirSync(path.join(modulesDir, entry)).map((name) => path.join(modulesDir, entry, name))
        : [path.join(modulesDir, entry)];
      for (const packageDir of packageDirs) {
        const manifestPath = path.join(packageDir, 'android', 'src', 'main', 'AndroidManifest.xml');
        if (fs.existsSync(manifestPath)) {
          const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
          for (const entry of permissionEntries(manifest)) {
            const name = entry.$['android:name'];
            if (!found.has(name)) found.set(name, new Set());
            const maxSdk = entry.$['android:maxSdkVersion'];
            // The limit is part of the text, for example "node_modules/some-library (maxSdkVersion
            // 28)", so that the messages show which limits the app's own entry has to replace.
            found.get(name).add(`${path.relative(projectRoot, packageDir)}${maxSdk ? ` (maxSdkVersion ${maxSdk})` : ''}`);
          }
        }
        // Two versions of a library can be installed at different depths, and the nested one may
        // declare other permissions than the one at the top.
        await visit(path.join(packageDir, 'node_modules'));
      }
    }
  };
  await visit(path.join(projectRoot, 'node_modules'));
  return found;
}

#!/usr/bin/env node
// Generates the Android project from app.config.ts in a throw-away copy of this project and checks
// what ends up in its manifest and resources: the app's name, permissions, backup, back handling,
// layout direction, light mode, status-bar icons, orientation and launch window. Then checks that a
// broken site setting, or a colour table that no longer matches the seed, stops every expo command.
//
//   node scripts/check-prebuild.mjs
//
// Prints one line per rule (ok / FAIL) and exits with 1 if any rule fails. The project itself is
// never written to: all work happens in temporary copies that share its node_modules.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the checks give the same result from whichever folder
 * they are started.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A require bound to the project's package.json finds the packages as the app itself would, and an
 * ES module has no require of its own.
 */
const require = createRequire(path.join(projectRoot, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const { loadModuleSync } = require('@expo/require-utils');

// What the generated manifest must request, and what it must strip from every library's manifest.
const EXPECTED_PERMISSIONS = ['android.permission.INTERNET'];
/**
 * Each of these must carry a removal marker in the generated manifest. A permission that a library
 * declares has to be in this list or in the expected one, so adding a library can mean extending
 * one of the two.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
/**
 * Serves twice: it is written into the copied settings between single quotes, and the refusal has
 * to repeat it word for word.
 */
const BROKEN_HOME_URL = 'http://app.tarvelon.com/path';
/**
 * Compared with the first path segment only, so a folder called android deeper in the tree is
 * still copied. node_modules is the exception and is left out at every depth.
 */
const SKIPPED_TOP_LEVEL = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', '.git']);
/**
 * When this runs out spawnSync kills the command and reports a null status, which neither check
 * counts as the result it wants.
 */
const COMMAND_TIMEOUT_MS = 10 * 60 * 1000;

/**
 * Broken rules are collected instead of thrown, so one run reports as many as it can. The end of
 * the script turns a non-empty list into exit code 1.
 */
const failures = [];
/**
 * Callers build both texts before the call, whatever the outcome. The expressions inside failText
 * must therefore also work when the rule holds, and those inside okText when the value is missing.
 */
function rule(ok, okText, failText) {
  if (ok) {
    console.log(`ok    ${okText}`);
  } else {
    console.log(`FAIL  ${failText}`);
    failures.push(failText);
  }
}

// --- copying the project ---------------------------------------------------------------------

/** Tracked and untracked files (what git would not ignore), or every file when git is unavailable. */
function listProjectFiles() {
  // With -z git separates names by NUL and leaves them unquoted, so names with spaces or non-ASCII
  // letters arrive exactly as they are on disk.
  const git = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  let files;
  if (git.status === 0) {
    files = git.stdout.split('\0').filter(Boolean);
  } else {
    files = [];
    // Collects paths relative to the project root, the same form git prints. A symbolic link is
    // not reported as a directory here, so it is listed as a file and not followed.
    const walk = (relDir) => {
      for (const entry of fs.readdirSync(path.join(projectRoot, relDir), { withFileTypes: true })) {
        const rel = path.join(relDir, entry.name);
        if (entry.name === 'node_modules' || (relDir === '' && SKIPPED_TOP_LEVEL.has(entry.name))) continue;
        if (entry.isDirectory()) walk(rel);
        else files.push(rel);
      }
    };
    walk('');
  }
  // Runs over both sources of the list. Git prints forward slashes while path.join uses the
  // platform's separator, hence the split on either one.
  return files.filter((file) => {
    // For example android/app/build.gradle gives "android" and is dropped, while
    // plugins/android/x.ts gives "plugins" and stays.
    const top = file.split(/[\\/]/)[0];
    // Files listed by git but deleted in the work tree are skipped.
    return !SKIPPED_TOP_LEVEL.has(top) && !file.split(/[\\/]/).includes('node_modules') && fs.existsSync(path.join(projectRoot, file));
  });
}

const tempDirs = [];
/**
 * Every call makes a fresh copy, so an edit made for one check cannot leak into the next. The
 * folder is registered before anything is copied into it, so a copy that fails half-way is still
 * removed.
 */
function copyProject(label) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `tarvelon-${label}-`));
  tempDirs.push(dir);
  for (const file of listProjectFiles()) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Without verbatimSymlinks a relative link would be rewritten to an absolute path into the
    // real project, and the copy would then reach back into it.
    fs.cpSync(path.join(projectRoot, file), target, { verbatimSymlinks: true });
  }
  // Linking spares copying the packages, but whatever a command writes below node_modules in the
  // copy lands in the project's own folder.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * splice(0) empties the list while handing over its entries, so a second call finds nothing left
 * to do.
 */
function removeTempDirs() {
  for (const dir of tempDirs.splice(0)) {
    // Recursive removal deletes the node_modules link itself and does not descend into the folder
    // it points to.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
// process.exit skips pending finally blocks, so the handler has to clean up itself. 130 is the
// shell convention for SIGINT, 128 + 2.
process.on('SIGINT', () => {
  removeTempDirs();
  process.exit(130);
});

/**
 * Does not throw when the command fails: the caller reads status, which is null if the process
 * could not start or was killed at the timeout. Colour is switched off because checkConfigRejects
 * searches the output for plain text.
 */
function runExpo(cwd, args) {
  const started = Date.now();
  const result = spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    timeout: COMMAND_TIMEOUT_MS,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
  // stdout and stderr are null when the process never started. The error's message is then the
  // only explanation, so it is appended.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `\n${result.error.message}` : ''}`;
  return { status: result.status, output, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function indent(text) {
  return text
    .trim()
    .split('\n')
    .map((line) => `      | ${line}`)
    .join('\n');
}

// --- reading the generated resources ---------------------------------------------------------

function resourceValue(items, name) {
  // The XML parser keeps attributes under $ and text under _. The list itself is undefined when
  // the file has no element of that kind.
  const item = items?.find((entry) => entry.$?.name === name);
  // An element that exists but is empty gives an empty string, so undefined always means that the
  // name was not found.
  return item === undefined ? undefined : String(item._ ?? '').trim();
}

/** Resolves `@string/x` against strings.xml; plain text is returned as it is. */
function resolveString(value, strings) {
  if (typeof value !== 'string') return undefined;
  const match = /^@string\/(.+)$/.exec(value);
  return match ? resourceValue(strings.resources.string, match[1]) : value;
}

/** Resolves a colour reference to #RRGGBB / #AARRGGBB in upper case, or undefined if it is not a colour. */
function resolveColour(value, colors, depth = 0) {
  // The depth limit ends the recursion when colours refer to each other in a circle, which then
  // counts as no colour.
  if (typeof value !== 'string' || depth > 5) return undefined;
  if (/^#[0-9a-f]{3,8}$/i.test(value)) {
    let hex = value.slice(1).toUpperCase();
    // Short forms double each digit, so #FFF becomes #FFFFFF and #0000 becomes #00000000. Callers
    // can then compare colours as plain text.
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    return `#${hex}`;
  }
  const framework = { '@android:color/white': '#FFFFFF', '@android:color/transparent': '#00000000' };
  if (value in framework) return framework[value];
  const match = /^@color\/(.+)$/.exec(value);
  return match ? resolveColour(resourceValue(colors.resources.color, match[1]), colors, depth + 1) : undefined;
}

/**
 * Expects a value that resolveColour has already normalised: lower-case or three-digit white would
 * not match. Both the form without alpha and the fully opaque one count.
 */
function isWhite(colour) {
  return colour === '#FFFFFF' || colour === '#FFFFFFFF';
}

/** An item of a style, looked up through its parents that are defined in the same styles.xml. */
function styleItem(styles, styleName, itemName) {
  const all = styles.resources.style ?? [];
  let name = styleName;
  // Climbs from child to parent, so the nearest definition wins. Theme.App.Launch without a parent
  // attribute leads to Theme.App and then to Theme. The limit of ten stops a circle of parents.
  for (let depth = 0; name && depth < 10; depth++) {
    const style = all.find((entry) => entry.$?.name === name);
    // The chain leaves the file here, for instance at a library's theme. What that theme sets is
    // not looked up, so the item counts as missing.
    if (!style) return undefined;
    const value = resourceValue(style.item, itemName);
    if (value !== undefined) return value;
    // A style without a parent attribute inherits from the part of its name before the last dot.
    name = style.$.parent ?? (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : undefined);
  }
  return undefined;
}

function styleName(themeReference) {
  const match = /^@style\/(.+)$/.exec(themeReference ?? '');
  return match ? match[1] : undefined;
}

/**
 * Both tags request a permission, the second only from API level 23 on. Either list is absent when
 * the manifest has no such tag.
 */
function permissionEntries(manifest) {
  return [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
}

/** Permissions that the Android libraries in node_modules declare (what the build merges in). */
async function libraryPermissions() {
  // Maps each permission name to the set of package folders that declare it, so a failure can say
  // where it comes from.
  const found = new Map();
  const visit = async (modulesDir) => {
    if (!fs.existsSync(modulesDir)) return;
    for (const entry of fs.readdirSync(modulesDir)) {
      // Skips entries such as .bin, which hold no packages.
      if (entry.startsWith('.')) continue;
      const packageDirs = entry.startsWith('@')
        ? fs.readdirSync(path.join(modulesDir, entry)).map((name) => path.join(modulesDir, entry, name))
        : [path.join(modulesDir, entry)];
      for (const packageDir of packageDirs) {
        const manifestPath = path.join(packageDir, 'android', 'src', 'main', 'AndroidManifest.xml');
        if (fs.existsSync(manifestPath)) {
          const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
          // This entry is a permission element and hides the outer one, which is a folder name.
          for (const entry of permissionEntries(manifest)) {
            const name = entry.$['android:name'];
            if (!found.has(name)) found.set(name, new Set());
            found.get(name).add(path.relative(projectRoot, packageDir));
          }
        }
        // A package can bring its own nested copies of libraries. The recursion ends where no
        // node_modules folder exists.
        await visit(path.join(packageDir, 'node_modules'));
      }
    }
  };
  await visit(path.join(projectRoot, 'node_modules'));
  return found;
}

// --- the checks ------------------------------------------------------------------------------

/**
 * The release facts: versionName and versionCode from package.json's version, signing with the
 * upload key from Gradle properties, and the launcher icon's layers.
 */
async function checkReleaseFacts(androidDir, colors) {
  const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const { androidVersion } = loadModuleSync(path.join(projectRoot, 'src', 'app-version.ts'));
  const { versionName, versionCode } = androidVersion(version);
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  // The capture stops at the first closing brace, so a nested block inside defaultConfig would
  // hide the lines after it. A missing block gives an empty string, and both version rules then
  // fail with null in their message.
  const defaultConfig = /defaultConfig\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const gradleCode = /^\s*versionCode\s+(\S+)\s*$/m.exec(defaultConfig)?.[1];
  const gradleName = /^\s*versionName\s+(\S+)\s*$/m.exec(defaultConfig)?.[1];
  rule(
    gradleCode === String(versionCode),
    `build.gradle versionCode ${gradleCode} (from version ${version})`,
    `build.gradle defaultConfig has versionCode ${JSON.stringify(gradleCode ?? null)}, expected ${versionCode} for version ${version}`,
  );
  // The captured name still has its Gradle quotes. JSON.stringify adds the same double quotes to
  // the expected one, so 1.2.3 is compared as "1.2.3".
  rule(
    gradleName === JSON.stringify(versionName),
    `build.gradle versionName ${gradleName}`,
    `build.gradle defaultConfig has versionName ${JSON.stringify(gradleName ?? null)}, expected "${versionName}"`,
  );

  const { SIGNING_PROPERTIES } = loadModuleSync(path.join(projectRoot, 'plugins', 'with-release-signing.ts'));
  // The block ends at a closing brace indented by exactly eight spaces, which lets it contain
  // deeper blocks but ties the pattern to the indentation of the generated file.
  const releaseSigning = /signingConfigs\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  // A pair counts as read only if the field and its property stand on one line in that order,
  // because the dot does not match a line break. If the block is not found, every pair is
  // reported.
  const unread = Object.entries(SIGNING_PROPERTIES).filter(([field, property]) => !new RegExp(`\\b${field}\\b.*\\b${property}\\b`).test(releaseSigning));
  rule(
    unread.length === 0,
    `build.gradle signingConfigs.release reads ${Object.values(SIGNING_PROPERTIES).join(', ')}`,
    `build.gradle signingConfigs.release does not set ${unread.map(([field, property]) => `${field} from ${property}`).join(', ') || 'anything'}`,
  );
  const releaseBuildType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  // The line is compared as text with the one expected below, so rewording it in the signing
  // plugin means changing it here as well.
  const signingLine = /^\s*signingConfig\b.*$/m.exec(releaseBuildType)?.[0].trim();
  rule(
    signingLine === `signingConfig(project.hasProperty('${SIGNING_PROPERTIES.storeFile}') ? signingConfigs.release : signingConfigs.debug)`,
    'release builds are signed with the upload key when its properties are set',
    `release build type signs with ${JSON.stringify(signingLine ?? null)}, expected the upload key when ${SIGNING_PROPERTIES.storeFile} is set`,
  );

  // Adaptive icon: the colour the SVG draws the mark on (the seed's, see its test) behind the
  // foreground, and a monochrome layer for themed icons.
  const { readIconSource, sourceBackgroundColour } = await import('./launcher-icons.mjs');
  const iconBackground = sourceBackgroundColour(readIconSource(projectRoot));
  const adaptivePath = path.join(androidDir, 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // A missing file becomes an empty string, so the two icon rules report it instead of the read
  // throwing.
  const adaptive = fs.existsSync(adaptivePath) ? fs.readFileSync(adaptivePath, 'utf8') : '';
  const background = /<background\s+android:drawable="([^"]+)"/.exec(adaptive)?.[1];
  rule(
    resolveColour(background, colors) === iconBackground,
    `adaptive icon background is the icon's background colour ${iconBackground} (${background})`,
    `adaptive icon background is ${JSON.stringify(background ?? null)} (${resolveColour(background, colors) ?? 'not a colour'}), expected ${iconBackground} as in assets/brand/icon.svg`,
  );
  rule(
    /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"/.test(adaptive),
    'adaptive icon has a monochrome layer',
    `mipmap-anydpi-v26/ic_launcher.xml has no monochrome layer:\n${indent(adaptive || '(missing)')}`,
  );
}

/**
 * Expected values come from the real project and actual ones from the project generated in the
 * copy. Later steps share the parsed manifest and resource files.
 */
async function checkPrebuild() {
  const site = loadModuleSync(path.join(projectRoot, 'src', 'site-config.ts'));
  const dir = copyProject('prebuild');
  console.log(`Running expo prebuild --platform android in ${dir} ...`);
  const prebuild = runExpo(dir, ['prebuild', '--platform', 'android', '--no-install']);
  rule(
    prebuild.status === 0,
    `expo prebuild finished (${prebuild.seconds} s)`,
    `expo prebuild failed (exit ${prebuild.status}):\n${indent(prebuild.output)}`,
  );
  // Without a finished prebuild there may be nothing to read, and the failure is already recorded.
  if (prebuild.status !== 0) return;

  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const readValues = (file) => AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(main, 'res', 'values', file) });
  const strings = await readValues('strings.xml');
  const styles = await readValues('styles.xml');
  const colors = await readValues('colors.xml');
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activities = application.activity ?? [];
  // If there is no main activity this throws. The error skips the remaining checks, but the
  // temporary copies are still removed.
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);

  await checkReleaseFacts(path.join(dir, 'android'), colors);

  // Name under the icon and in recent apps.
  const label = resolveString(application.$['android:label'], strings);
  rule(label === site.title, `app label resolves to "${label}"`, `app label resolves to ${JSON.stringify(label)}, expected "${site.title}"`);
  // An activity's own label takes precedence over the application's, so each one that sets a label
  // must resolve to the same title.
  for (const activity of activities) {
    if (activity.$['android:label'] !== undefined) {
      const activityLabel = resolveString(activity.$['android:label'], strings);
      rule(
        activityLabel === site.title,
        `${activity.$['android:name']} label resolves to "${activityLabel}"`,
        `${activity.$['android:name']} label resolves to ${JSON.stringify(activityLabel)}, expected "${site.title}"`,
      );
    }
  }

  // Permissions.
  const entries = permissionEntries(manifest);
  // Entries marked for removal are not requests. Duplicates are dropped and both lists sorted, so
  // order and repetition do not matter, but one extra or missing name fails the rule.
  const requested = [...new Set(entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']))].sort();
  const expected = [...EXPECTED_PERMISSIONS].sort();
  rule(
    JSON.stringify(requested) === JSON.stringify(expected),
    `permissions requested: ${requested.join(', ')}`,
    `permissions requested are [${requested.join(', ')}], expected exactly [${expected.join(', ')}]`,
  );
  // The marker is required even when no installed library declares the permission at present.
  for (const permission of BLOCKED_PERMISSIONS) {
    const removed = entries.some((e) => e.$['android:name'] === permission && e.$['tools:node'] === 'remove');
    rule(removed, `${permission} removed (tools:node="remove")`, `${permission} is not marked tools:node="remove"`);
  }
  rule(
    manifest.manifest.$['xmlns:tools'] === 'http://schemas.android.com/tools',
    'tools namespace declared for the removals',
    'the manifest does not declare xmlns:tools, so tools:node="remove" would not be understood',
  );
  // Library manifests are merged only when Gradle builds, so their permissions do not show in the
  // manifest that prebuild writes and have to be gathered from the packages.
  const fromLibraries = await libraryPermissions();
  const unexpected = [...fromLibraries.keys()].filter((p) => !EXPECTED_PERMISSIONS.includes(p) && !BLOCKED_PERMISSIONS.includes(p));
  rule(
    unexpected.length === 0,
    `library manifests add no other permission (they declare: ${[...fromLibraries.keys()].sort().join(', ') || 'none'})`,
    `library manifests add permissions that are neither expected nor blocked: ${unexpected
      .map((p) => `${p} (from ${[...fromLibraries.get(p)].join(', ')})`)
      .join('; ')}`,
  );

  // Application flags.
  const flag = (name, want) =>
    rule(
      application.$[name] === want,
      `<application ${name}="${want}">`,
      `<application> has ${name}=${JSON.stringify(application.$[name] ?? null)}, expected "${want}"`,
    );
  // Attributes are read as strings, hence 'false' in quotes. Leaving the attribute out fails too,
  // even where Android's default would be the same.
  flag('android:allowBackup', 'false');
  flag('android:enableOnBackInvokedCallback', 'false');
  flag('android:supportsRtl', 'false');
  // An activity can override the application's setting for itself, so an override is accepted only
  // if it also says false.
  for (const activity of activities) {
    const override = activity.$['android:enableOnBackInvokedCallback'];
    if (override !== undefined) {
      rule(override === 'false', `${activity.$['android:name']} keeps predictive back off`, `${activity.$['android:name']} sets enableOnBackInvokedCallback="${override}"`);
    }
  }

  // Light only: expo-system-ui reads this string in MainActivity.onCreate and fixes the night mode.
  const uiStyle = resourceValue(strings.resources.string, 'expo_system_ui_user_interface_style');
  rule(
    uiStyle === 'light',
    'strings.xml expo_system_ui_user_interface_style = "light"',
    `strings.xml expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle ?? null)}, expected "light" (userInterfaceStyle + the expo-system-ui plugin)`,
  );

  // Dark status-bar icons in the theme the app runs with.
  const appTheme = styleName(application.$['android:theme']);
  // If the application names no theme of its own, this stays undefined and the rule fails.
  const lightStatusBar = appTheme && styleItem(styles, appTheme, 'android:windowLightStatusBar');
  rule(
    lightStatusBar === 'true',
    `${appTheme} android:windowLightStatusBar = true`,
    `app theme ${appTheme ?? application.$['android:theme']} has android:windowLightStatusBar=${JSON.stringify(lightStatusBar ?? null)}, expected "true"`,
  );

  // No orientation lock.
  const locked = activities.filter((activity) => activity.$['android:screenOrientation'] !== undefined);
  rule(
    locked.length === 0,
    'no activity sets android:screenOrientation',
    `orientation is locked: ${locked.map((a) => `${a.$['android:name']} screenOrientation="${a.$['android:screenOrientation']}"`).join(', ')}`,
  );

  // Launch window: plain white, no picture, no icon on Android 12+.
  const launchTheme = styleName(mainActivity.$['android:theme']) ?? appTheme;
  // The launch theme is the main activity's, or the application's when the activity sets none. The
  // value may be inherited from a parent style in the same file.
  const launchBackground = styleItem(styles, launchTheme, 'android:windowBackground');
  rule(
    isWhite(resolveColour(launchBackground, colors)),
    `launch theme ${launchTheme} window background is white (${launchBackground})`,
    `launch theme ${launchTheme} window background is ${JSON.stringify(launchBackground ?? null)}, expected a white colour`,
  );
  const splashBackground = styleItem(styles, launchTheme, 'android:windowSplashScreenBackground');
  rule(
    isWhite(resolveColour(splashBackground, colors)),
    `launch theme ${launchTheme} Android 12+ starting window is white`,
    `launch theme ${launchTheme} android:windowSplashScreenBackground is ${JSON.stringify(splashBackground ?? null)}, expected a white colour`,
  );
  // Only full transparency passes. The framework's transparent colour resolves to #00000000
  // through the table in resolveColour, and a literal #0000 would expand to the same.
  const splashIcon = styleItem(styles, launchTheme, 'android:windowSplashScreenAnimatedIcon');
  rule(
    resolveColour(splashIcon, colors) === '#00000000',
    `launch theme ${launchTheme} Android 12+ starting window has no icon`,
    `launch theme ${launchTheme} android:windowSplashScreenAnimatedIcon is ${JSON.stringify(splashIcon ?? null)}, expected @android:color/transparent`,
  );
}

/** Runs `expo config` in a copy where `edit` changed one source file; it must fail and say `mustMention`. */
function checkConfigRejects({ label, file, edit, mustMention, what }) {
  const dir = copyProject(label);
  const target = path.join(dir, file);
  const before = fs.readFileSync(target, 'utf8');
  const after = edit(before);
  // An edit that matched nothing would leave a valid project, and the command's success would then
  // say nothing about the refusal. It is recorded as a failure instead.
  if (after === before) {
    rule(false, '', `could not make ${what} in ${file}: the line to change was not found, update this check`);
    return;
  }
  fs.writeFileSync(target, after);
  const result = runExpo(dir, ['config', '--type', 'public']);
  // Every text has to appear, so a command that breaks for an unrelated reason does not pass as a
  // refusal.
  const mentions = mustMention.every((text) => result.output.includes(text));
  // A null status means the command did not finish by itself, so it is not taken for a refusal
  // either.
  rule(
    result.status !== 0 && result.status !== null && mentions,
    `expo config refuses ${what} and names ${mustMention.join(' / ')} (${result.seconds} s)`,
    result.status === 0
      ? `expo config accepted ${what}`
      : `expo config failed on ${what} (exit ${result.status}) but its output does not name ${mustMention.join(' / ')}:\n${indent(result.output)}`,
  );
}

try {
  // Runs first and by itself; each check after it works in a new copy with one edited file.
  await checkPrebuild();
  checkConfigRejects({
    label: 'broken-home-url',
    file: path.join('src', 'site-config.ts'),
    // The \2 makes the closing quote match the opening one, and $1 keeps the declaration in front
    // of the value unchanged.
    edit: (text) => text.replace(/(export const homeUrl\s*=\s*)(['"`]).*?\2/, `$1'${BROKEN_HOME_URL}'`),
    mustMention: ['homeUrl', BROKEN_HOME_URL],
    what: `homeUrl = '${BROKEN_HOME_URL}'`,
  });
  checkConfigRejects({
    label: 'stale-theme',
    file: path.join('src', 'theme-colors.ts'),
    // The new seed must differ from the current one or the edit would change nothing. A seed of
    // 0xFF00FF00 becomes 0xFFFF0000, and any other becomes 0xFF00FF00. Number reads the
    // hexadecimal text, so letter case does not matter.
    edit: (text) =>
      text.replace(/(export const themeSeed\s*=\s*)(0x[0-9a-f]+)/i, (_, head, seed) =>
        head + (Number(seed) === 0xff00ff00 ? '0xFFFF0000' : '0xFF00FF00'),
      ),
    mustMention: ['npm run theme'],
    what: 'a colour table made from another seed',
  });
  checkConfigRejects({
    label: 'broken-version',
    file: 'package.json',
    // Without the g flag only the first "version" key in the file is replaced.
    edit: (text) => text.replace(/("version"\s*:\s*)"[^"]*"/, '$1"1.100.0"'),
    mustMention: ['package.json', '"1.100.0"'],
    what: 'version "1.100.0" (a minor number above 99)',
  });
} finally {
  removeTempDirs();
}

// Reached only when no check threw, and after the copies are gone. An uncaught error ends the
// script before this summary, also with a non-zero code.
if (failures.length > 0) {
  console.log(`\n${failures.length} rule(s) failed.`);
  process.exit(1);
}
console.log('\nAll prebuild rules hold.');

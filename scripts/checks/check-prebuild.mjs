#!/usr/bin/env node
// Generates the Android project from app.config.ts in a throw-away copy of this project and checks
// what ends up in its manifest and resources: the app's name, permissions (and the storage one for
// downloads up to Android 9), camera capture queries, backup and device-transfer exclusions, the
// App Links filter, back handling, layout direction, the configuration changes the activity
// handles, light mode, status-bar icons, orientation and launch window; and that autolinking still
// registers the app's native module. Then checks that a broken site setting, or a colour table
// that no longer matches the seed, stops every expo command.
// The expected manifest facts are those in plugins/manifest-rules.ts, which app.config.ts applies.
//
//   node scripts/checks/check-prebuild.mjs
//
// Prints one line per rule (ok / FAIL) and exits with 1 if any rule fails. The project itself is
// never written to: all work happens in temporary copies that share its node_modules.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { checkConfigChanges } from './lib/config-changes-rule.mjs';
import { copyProject, indent, projectRoot, removeTempDirs, runExpo, runNpx } from './lib/project-copy.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');
const { loadModuleSync } = require('@expo/require-utils');

// What the generated project must hold: permissions requested and removed, queries, backup
// exclusions, the App Links filter, the native module (the same values app.config.ts applies).
const rules = loadModuleSync(path.join(projectRoot, 'plugins', 'manifest-rules.ts'));
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';
const CAMERA = 'android.permission.CAMERA';
const BROKEN_HOME_URL = 'http://app.tarvelon.com/path';

const failures = [];
function rule(ok, okText, failText) {
  if (ok) {
    console.log(`ok    ${okText}`);
  } else {
    console.log(`FAIL  ${failText}`);
    failures.push(failText);
  }
}


// --- reading the generated resources ---------------------------------------------------------

function resourceValue(items, name) {
  const item = items?.find((entry) => entry.$?.name === name);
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
  if (typeof value !== 'string' || depth > 5) return undefined;
  if (/^#[0-9a-f]{3,8}$/i.test(value)) {
    let hex = value.slice(1).toUpperCase();
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    return `#${hex}`;
  }
  const framework = { '@android:color/white': '#FFFFFF', '@android:color/transparent': '#00000000' };
  if (value in framework) return framework[value];
  const match = /^@color\/(.+)$/.exec(value);
  return match ? resolveColour(resourceValue(colors.resources.color, match[1]), colors, depth + 1) : undefined;
}

function isWhite(colour) {
  return colour === '#FFFFFF' || colour === '#FFFFFFFF';
}

/** An item of a style, looked up through its parents that are defined in the same styles.xml. */
function styleItem(styles, styleName, itemName) {
  const all = styles.resources.style ?? [];
  let name = styleName;
  for (let depth = 0; name && depth < 10; depth++) {
    const style = all.find((entry) => entry.$?.name === name);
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

function permissionEntries(manifest) {
  return [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
}

/** Permissions that the Android libraries in node_modules declare (what the build merges in), with the packages declaring each. */
async function libraryPermissions() {
  const found = new Map();
  const visit = async (modulesDir) => {
    if (!fs.existsSync(modulesDir)) return;
    for (const entry of fs.readdirSync(modulesDir)) {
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
            found.get(name).add(`${path.relative(projectRoot, packageDir)}${maxSdk ? ` (maxSdkVersion ${maxSdk})` : ''}`);
          }
        }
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
  const { androidVersion } = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'app-version.ts'));
  const { versionName, versionCode } = androidVersion(version);
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const defaultConfig = /defaultConfig\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const gradleCode = /^\s*versionCode\s+(\S+)\s*$/m.exec(defaultConfig)?.[1];
  const gradleName = /^\s*versionName\s+(\S+)\s*$/m.exec(defaultConfig)?.[1];
  rule(
    gradleCode === String(versionCode),
    `build.gradle versionCode ${gradleCode} (from version ${version})`,
    `build.gradle defaultConfig has versionCode ${JSON.stringify(gradleCode ?? null)}, expected ${versionCode} for version ${version}`,
  );
  rule(
    gradleName === JSON.stringify(versionName),
    `build.gradle versionName ${gradleName}`,
    `build.gradle defaultConfig has versionName ${JSON.stringify(gradleName ?? null)}, expected "${versionName}"`,
  );

  const { SIGNING_PROPERTIES } = loadModuleSync(path.join(projectRoot, 'plugins', 'with-release-signing.ts'));
  const releaseSigning = /signingConfigs\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const unread = Object.entries(SIGNING_PROPERTIES).filter(([field, property]) => !new RegExp(`\\b${field}\\b.*\\b${property}\\b`).test(releaseSigning));
  rule(
    unread.length === 0,
    `build.gradle signingConfigs.release reads ${Object.values(SIGNING_PROPERTIES).join(', ')}`,
    `build.gradle signingConfigs.release does not set ${unread.map(([field, property]) => `${field} from ${property}`).join(', ') || 'anything'}`,
  );
  const releaseBuildType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const signingLine = /^\s*signingConfig\b.*$/m.exec(releaseBuildType)?.[0].trim();
  rule(
    signingLine === `signingConfig(project.hasProperty('${SIGNING_PROPERTIES.storeFile}') ? signingConfigs.release : signingConfigs.debug)`,
    'release builds are signed with the upload key when its properties are set',
    `release build type signs with ${JSON.stringify(signingLine ?? null)}, expected the upload key when ${SIGNING_PROPERTIES.storeFile} is set`,
  );

  // Adaptive icon: the colour the SVG draws the mark on (the seed's, see its test) behind the
  // foreground, and a monochrome layer for themed icons.
  const { readIconSource, sourceBackgroundColour } = await import('../generators/launcher-icons.mjs');
  const iconBackground = sourceBackgroundColour(readIconSource(projectRoot));
  const adaptivePath = path.join(androidDir, 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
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

async function checkPrebuild() {
  const site = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'));
  const dir = copyProject('prebuild');
  console.log(`Running expo prebuild --platform android in ${dir} ...`);
  const prebuild = runExpo(dir, ['prebuild', '--platform', 'android', '--no-install']);
  rule(
    prebuild.status === 0,
    `expo prebuild finished (${prebuild.seconds} s)`,
    `expo prebuild failed (exit ${prebuild.status}):\n${indent(prebuild.output)}`,
  );
  if (prebuild.status !== 0) return;

  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const readValues = (file) => AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(main, 'res', 'values', file) });
  const strings = await readValues('strings.xml');
  const styles = await readValues('styles.xml');
  const colors = await readValues('colors.xml');
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activities = application.activity ?? [];
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);

  await checkReleaseFacts(path.join(dir, 'android'), colors);
  checkConfigChanges(mainActivity, rules.handledConfigChanges, rule);

  // Name under the icon and in recent apps.
  const label = resolveString(application.$['android:label'], strings);
  rule(label === site.title, `app label resolves to "${label}"`, `app label resolves to ${JSON.stringify(label)}, expected "${site.title}"`);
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
  const legacy = rules.legacyDownloadPermission;
  const requested = [...new Set(entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']))].sort();
  const expected = [...rules.requestedPermissions, legacy.name].sort();
  rule(
    JSON.stringify(requested) === JSON.stringify(expected),
    `permissions requested: ${requested.join(', ')}`,
    `permissions requested are [${requested.join(', ')}], expected exactly [${expected.join(', ')}]`,
  );
  const isRemoved = (permission) => entries.some((e) => e.$['android:name'] === permission && e.$['tools:node'] === 'remove');
  for (const permission of rules.blockedPermissions) {
    rule(isRemoved(permission), `${permission} removed (tools:node="remove")`, `${permission} is not marked tools:node="remove"`);
  }
  // Whatever the list says: once CAMERA is declared, react-native-webview offers the camera to file
  // inputs only after a grant the app never asks for, so camera capture would stop working.
  rule(
    isRemoved(CAMERA) && !requested.includes(CAMERA),
    `${CAMERA} stays undeclared, so file inputs can use the camera app`,
    `${CAMERA} must be removed and not requested: declared without a grant, it takes the camera out of file inputs`,
  );
  rule(
    manifest.manifest.$['xmlns:tools'] === TOOLS_NAMESPACE,
    'tools namespace declared for the removals and replacements',
    'the manifest does not declare xmlns:tools, so tools:node="remove" and tools:replace would not be understood',
  );
  const fromLibraries = await libraryPermissions();
  // Downloads on Android 9 and older: one entry, up to maxSdkVersion, and replacing the libraries' limits.
  const legacyEntries = entries.filter((e) => e.$['android:name'] === legacy.name);
  const legacyEntry = legacyEntries[0];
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
  const known = new Set([...rules.requestedPermissions, legacy.name, ...rules.blockedPermissions]);
  const unexpected = [...fromLibraries.keys()].filter((p) => !known.has(p));
  rule(
    unexpected.length === 0,
    `library manifests add no other permission (they declare: ${[...fromLibraries.keys()].sort().join(', ') || 'none'})`,
    `library manifests add permissions that are neither expected nor blocked: ${unexpected
      .map((p) => `${p} (from ${[...fromLibraries.get(p)].join(', ')})`)
      .join('; ')}`,
  );

  // Camera file inputs: the capture intents are visible to the app (Android 11+ package visibility).
  const queriedIntents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  for (const action of rules.captureIntentActions) {
    const queried = queriedIntents.some(
      (intent) => !intent.data?.length && !intent.category?.length && intent.action?.some((a) => a.$['android:name'] === action),
    );
    rule(queried, `<queries> lists ${action}`, `<queries> has no plain <intent> for ${action}: file inputs with capture cannot open the camera`);
  }

  // Application flags.
  const flag = (name, want) =>
    rule(
      application.$[name] === want,
      `<application ${name}="${want}">`,
      `<application> has ${name}=${JSON.stringify(application.$[name] ?? null)}, expected "${want}"`,
    );
  flag('android:allowBackup', 'false');
  flag('android:enableOnBackInvokedCallback', 'false');
  flag('android:supportsRtl', 'false');
  for (const activity of activities) {
    const override = activity.$['android:enableOnBackInvokedCallback'];
    if (override !== undefined) {
      rule(override === 'false', `${activity.$['android:name']} keeps predictive back off`, `${activity.$['android:name']} sets enableOnBackInvokedCallback="${override}"`);
    }
  }

  // Backups and device-to-device transfer: every domain excluded, nothing included.
  for (const [attribute, resource, sections] of [
    ['android:dataExtractionRules', rules.backupRulesResources.dataExtractionRules, ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', rules.backupRulesResources.fullBackupContent, [null]],
  ]) {
    const reference = `@xml/${resource}`;
    rule(
      application.$[attribute] === reference,
      `<application ${attribute}="${reference}">`,
      `<application> has ${attribute}=${JSON.stringify(application.$[attribute] ?? null)}, expected "${reference}"`,
    );
    const file = path.join(main, 'res', 'xml', `${resource}.xml`);
    if (!fs.existsSync(file)) {
      rule(false, '', `res/xml/${resource}.xml is missing`);
      continue;
    }
    const xml = await XML.readXMLAsync({ path: file });
    const root = Object.values(xml)[0];
    for (const section of sections) {
      const where = section ? `${resource}.xml <${section}>` : `${resource}.xml`;
      const body = section ? root?.[section]?.[0] : root;
      const excluded = (body?.exclude ?? []).filter((e) => [undefined, '', '.'].includes(e.$?.path)).map((e) => e.$?.domain);
      const missing = rules.backupDomains.filter((domain) => !excluded.includes(domain));
      rule(
        body !== undefined && body !== null && missing.length === 0 && !body.include,
        `${where} excludes every domain (${rules.backupDomains.length}) and includes nothing`,
        `${where} must exclude all of ${rules.backupDomains.join(', ')} and include nothing; ` +
          `missing: ${missing.join(', ') || 'none'}${body?.include ? ', and it has <include>' : ''}`,
      );
    }
  }

  // App Links: one verified filter on MainActivity for the site's host, and no other host anywhere.
  const filter = rules.appLinksFilter;
  const hostFilters = (mainActivity['intent-filter'] ?? []).filter((f) => f.data?.some((d) => d.$['android:host'] !== undefined));
  const names = (items) => (items ?? []).map((item) => item.$['android:name']).sort();
  const appLinks = hostFilters[0];
  const wantFilter = {
    autoVerify: String(filter.autoVerify),
    actions: [`android.intent.action.${filter.action}`],
    categories: filter.categories.map((c) => `android.intent.category.${c}`).sort(),
    data: [{ scheme: filter.scheme, host: site.allowedHost }],
  };
  const gotFilter = appLinks && {
    autoVerify: appLinks.$?.['android:autoVerify'],
    actions: names(appLinks.action),
    categories: names(appLinks.category),
    data: appLinks.data.map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
  };
  rule(
    hostFilters.length === 1 && JSON.stringify(gotFilter) === JSON.stringify(wantFilter),
    `MainActivity has the verified App Links filter for ${filter.scheme}://${site.allowedHost}`,
    `MainActivity must have exactly one filter with a host, ${JSON.stringify(wantFilter)}; found ${JSON.stringify(
      hostFilters.map((f) => ({ ...f.$, actions: names(f.action), categories: names(f.category), data: f.data.map((d) => d.$) })),
    )}`,
  );
  const components = ['activity', 'activity-alias', 'service', 'receiver'].flatMap((kind) => application[kind] ?? []);
  const foreign = components.flatMap((component) =>
    (component['intent-filter'] ?? []).flatMap((f) => {
      // A filter's <data> attributes combine, so hosts and schemes are read across all of them.
      const hosts = (f.data ?? []).map((d) => d.$['android:host']).filter((host) => host !== undefined);
      const schemes = (f.data ?? []).map((d) => d.$['android:scheme']);
      const bad = hosts.filter((host) => host !== site.allowedHost);
      if (hosts.length === 0 && schemes.some((scheme) => scheme === 'http' || scheme === 'https')) bad.push('every host');
      return bad.map((host) => `${component.$['android:name']}: ${host}`);
    }),
  );
  rule(
    foreign.length === 0,
    `no intent filter declares a host other than ${site.allowedHost}`,
    `intent filters declare other hosts: ${foreign.join(', ')}`,
  );

  // Light only: expo-system-ui reads this string in MainActivity.onCreate and fixes the night mode.
  const uiStyle = resourceValue(strings.resources.string, 'expo_system_ui_user_interface_style');
  rule(
    uiStyle === 'light',
    'strings.xml expo_system_ui_user_interface_style = "light"',
    `strings.xml expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle ?? null)}, expected "light" (userInterfaceStyle + the expo-system-ui plugin)`,
  );

  // Dark status-bar icons in the theme the app runs with.
  const appTheme = styleName(application.$['android:theme']);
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
  const splashIcon = styleItem(styles, launchTheme, 'android:windowSplashScreenAnimatedIcon');
  rule(
    resolveColour(splashIcon, colors) === '#00000000',
    `launch theme ${launchTheme} Android 12+ starting window has no icon`,
    `launch theme ${launchTheme} android:windowSplashScreenAnimatedIcon is ${JSON.stringify(splashIcon ?? null)}, expected @android:color/transparent`,
  );

  checkAutolinking(dir);
}

/** The app's native module: autolinking must list it for Android, and its class must be where it says. */
function checkAutolinking(dir) {
  const { directory, classifier } = rules.cookieFlushModule;
  const result = runNpx(dir, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
  let modules = [];
  try {
    modules = JSON.parse(result.stdout).modules ?? [];
  } catch {
    rule(false, '', `expo-modules-autolinking resolve failed (exit ${result.status}):\n${indent(result.output)}`);
    return;
  }
  const project = modules
    .flatMap((module) => module.projects ?? [])
    .find((candidate) => candidate.modules?.some((module) => module.classifier === classifier));
  const expectedDir = fs.realpathSync(path.join(dir, directory, 'android'));
  rule(
    project !== undefined && fs.realpathSync(project.sourceDir) === expectedDir,
    `autolinking lists ${classifier} from ${directory} for Android (${result.seconds} s)`,
    project
      ? `autolinking takes ${classifier} from ${project.sourceDir}, expected ${expectedDir}`
      : `autolinking does not list ${classifier} for Android: check ${directory}/expo-module.config.json`,
  );
  const packageName = classifier.slice(0, classifier.lastIndexOf('.'));
  const className = classifier.slice(classifier.lastIndexOf('.') + 1);
  const source = path.join(expectedDir, 'src', 'main', 'java', ...packageName.split('.'), `${className}.kt`);
  const text = fs.existsSync(source) ? fs.readFileSync(source, 'utf8') : '';
  rule(
    new RegExp(`^package ${packageName.replaceAll('.', '\\.')}$`, 'm').test(text) &&
      new RegExp(`^class ${className} : Module\\(\\)`, 'm').test(text),
    `${path.relative(dir, source)} declares ${classifier} as an Expo module`,
    `${path.relative(dir, source)} ${text ? `does not declare package ${packageName} and class ${className} : Module()` : 'is missing'}`,
  );
}

/** Runs `expo config` in a copy where `edit` changed one source file; it must fail and say `mustMention`. */
function checkConfigRejects({ label, file, edit, mustMention, what }) {
  const dir = copyProject(label);
  const target = path.join(dir, file);
  const before = fs.readFileSync(target, 'utf8');
  const after = edit(before);
  if (after === before) {
    rule(false, '', `could not make ${what} in ${file}: the line to change was not found, update this check`);
    return;
  }
  fs.writeFileSync(target, after);
  const result = runExpo(dir, ['config', '--type', 'public']);
  const mentions = mustMention.every((text) => result.output.includes(text));
  rule(
    result.status !== 0 && result.status !== null && mentions,
    `expo config refuses ${what} and names ${mustMention.join(' / ')} (${result.seconds} s)`,
    result.status === 0
      ? `expo config accepted ${what}`
      : `expo config failed on ${what} (exit ${result.status}) but its output does not name ${mustMention.join(' / ')}:\n${indent(result.output)}`,
  );
}

try {
  await checkPrebuild();
  checkConfigRejects({
    label: 'broken-home-url',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) => text.replace(/(export const homeUrl\s*=\s*)(['"`]).*?\2/, `$1'${BROKEN_HOME_URL}'`),
    mustMention: ['homeUrl', BROKEN_HOME_URL],
    what: `homeUrl = '${BROKEN_HOME_URL}'`,
  });
  checkConfigRejects({
    label: 'stale-theme',
    file: path.join('src', 'shell', 'theme-colors.ts'),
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
    edit: (text) => text.replace(/("version"\s*:\s*)"[^"]*"/, '$1"1.100.0"'),
    mustMention: ['package.json', '"1.100.0"'],
    what: 'version "1.100.0" (a minor number above 99)',
  });
} finally {
  removeTempDirs();
}

if (failures.length > 0) {
  console.log(`\n${failures.length} rule(s) failed.`);
  process.exit(1);
}
console.log('\nAll prebuild rules hold.');

#!/usr/bin/env node
// Runs the checks of `npm test` in throw-away copies of this project set up as owners set up
// theirs, so that they hold for every site's settings and not only for this project's own:
//
// 1. this project's site with what an owner switches on: two shortcuts (with their icons), two
//    extra hosts of the site's domain, every page permission, and `passkeys`,
//    `paymentRequest` and `pullToRefresh` the other way round from this project's;
// 2. another site made by hand the same way (new settings in src/settings/site-config.ts, then
//    `npm run theme` and `npm run icons`), whose generated manifest, strings and build.gradle must
//    then name the new site, title and application id, carry no trace of this project's own, and
//    carry the passkeys switch as set.
//
// In each copy: the settings check, then every other step of `npm test` (read from package.json,
// this check left out) side by side.
//
//   node scripts/checks/check-other-site.mjs
//
// Prints one line per rule (ok / FAIL) and exits with 1 if any rule fails. The project itself is
// never written to.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { copyProject, indent, projectRoot, removeTempDirs } from './lib/project-copy.mjs';
import { createRuleReport } from './lib/rule-report.mjs';
import { checkPasskeysSwitch } from './prebuild/passkeys.mjs';
import { withSettings } from '../generators/settings-file.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const { loadModuleSync } = require('@expo/require-utils');

const SETTINGS = path.join('src', 'settings', 'site-config.ts');
const own = loadModuleSync(path.join(projectRoot, SETTINGS));

// Two other sites; the check takes the one that differs from this project's settings in every value.
// Their application ids are chosen by hand, not the ones made from their hosts, as an owner may
// choose one: nothing may rely on the id following the host.
const CANDIDATES = [
  { homeUrl: 'https://shop.example.net', allowedHost: 'shop.example.net', title: 'Quillmere Shop', seedColor: 0xff2e7d32, androidPackage: 'com.quillmere.shopapp' },
  { homeUrl: 'https://news.example.org', allowedHost: 'news.example.org', title: 'Ardwick News', seedColor: 0xffb3261e, androidPackage: 'org.ardwick.reader' },
];
const other = CANDIDATES.find((site) => Object.keys(site).every((key) => site[key] !== own[key] && String(site[key]).toLowerCase() !== String(own[key]).toLowerCase()));
// The switches the other way round from this project's, so that the copy's export and prebuild
// check the side this project does not build.
const switches = { passkeys: !own.passkeys, paymentRequest: !own.paymentRequest, pullToRefresh: own.pullToRefresh === false };
const hex = (colour) => `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;
const rgb = (colour) => `#${hex(colour).slice(4)}`;

// What owners switch on, for a site at `homeUrl`: two shortcuts with icons of the project (a PNG,
// and a maskable SVG), the bare domain and a sign-in host of the site as extra hosts, every page
// permission, and the switches the other way round from this project's.
const SHORTCUT_ICONS = { png: 'assets/shortcuts/inbox.png', svg: 'assets/shortcuts/new-order.svg' };
function ownerFeatures({ homeUrl, allowedHost }) {
  const labels = allowedHost.split('.');
  const domain = labels.length > 2 ? labels.slice(1).join('.') : allowedHost;
  return {
    extraAllowedHosts: [domain === allowedHost ? `www.${domain}` : domain, `auth.${domain}`],
    shortcuts: [
      { label: 'Inbox', url: `${homeUrl}/inbox?from=shortcut`, icon: SHORTCUT_ICONS.png },
      { label: 'New order', shortLabel: 'New', url: `${homeUrl}/orders/new`, icon: SHORTCUT_ICONS.svg, iconIsMaskable: true },
    ],
    pagePermissions: { location: true, camera: true, microphone: true },
    ...switches,
  };
}

async function writeShortcutIcons(dir) {
  const { default: sharp } = await import('sharp');
  fs.mkdirSync(path.join(dir, 'assets', 'shortcuts'), { recursive: true });
  const envelope = '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192"><rect x="36" y="56" width="120" height="80" fill="#FFFFFF"/><path d="M36 56l60 44 60-44" stroke="#37474F" stroke-width="8" fill="none"/></svg>';
  await sharp(Buffer.from(envelope)).png().toFile(path.join(dir, SHORTCUT_ICONS.png));
  fs.writeFileSync(path.join(dir, SHORTCUT_ICONS.svg), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#FB8C00"/><path d="M4 2h2v2h2v2H6v2H4V6H2V4h2z" fill="#FFFFFF"/></svg>');
}

/** The steps of `npm test` (its `&&`-joined commands), without this check: it runs them. */
function testSteps() {
  const { scripts } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  return scripts.test
    .split('&&')
    .map((command) => command.trim())
    .filter((command) => !/\bcheck:other-site\b/.test(command));
}

const { rule, failures } = createRuleReport();

/** Runs a command in `cwd` without blocking the others; resolves with its exit status and output. */
function run(cwd, command, args, extraEnv = {}) {
  const started = Date.now();
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0', ...extraEnv };
  env.PATH = [path.join(projectRoot, 'node_modules', '.bin'), env.PATH].filter(Boolean).join(path.delimiter);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 10 * 60 * 1000);
    const finish = (status, extra = '') => {
      clearTimeout(timer);
      resolve({ status, output: output + extra, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    };
    child.on('error', (error) => finish(null, `\n${error.message}`));
    child.on('close', (code, signal) => finish(code, signal ? `\n(killed by ${signal})` : ''));
  });
}

function step(site, name, result) {
  rule(
    result.status === 0,
    `${site}: ${name} passed in the copy (${result.seconds} s)`,
    `${site}: ${name} failed in the copy (exit ${result.status}):\n${indent(result.output.split('\n').slice(-60).join('\n'))}`,
  );
  return result.status === 0;
}

/**
 * The old values that appear in `text`, each as a whole name: not as part of a longer one, such as
 * the app's own native classes (`com.tarvelon.appshortcuts.…` holds neither the id
 * `com.tarvelon.app` nor the title "Tarvelon").
 */
function traces(text) {
  const escape = (value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [own.allowedHost, own.androidPackage, own.title, own.androidPackage.replaceAll('.', '/'), rgb(own.seedColor)]
    .filter((old) => new RegExp(`(?<![\\w.])${escape(old)}(?![\\w])`, 'i').test(text))
    .map((old) => JSON.stringify(old));
}

async function checkGenerated(dir) {
  const android = path.join(dir, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifestText = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const stringsText = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const colorsText = fs.readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8');
  const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const settingsGradle = fs.readFileSync(path.join(android, 'settings.gradle'), 'utf8');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(main, 'res', 'values', 'strings.xml') });
  const appName = strings.resources.string?.find((entry) => entry.$?.name === 'app_name')?._;
  rule(appName === other.title, `strings.xml app_name is "${other.title}"`, `strings.xml app_name is ${JSON.stringify(appName ?? null)}, expected "${other.title}"`);

  const hosts = (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:host']).filter(Boolean),
  );
  rule(
    JSON.stringify(hosts) === JSON.stringify([other.allowedHost]),
    `the App Links filter names ${other.allowedHost} alone`,
    `MainActivity's filters name the hosts ${JSON.stringify(hosts)}, expected ["${other.allowedHost}"]`,
  );

  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  rule(
    applicationId === other.androidPackage && namespace === other.androidPackage,
    `build.gradle applicationId and namespace are ${other.androidPackage}`,
    `build.gradle has applicationId ${JSON.stringify(applicationId ?? null)} and namespace ${JSON.stringify(namespace ?? null)}, expected "${other.androidPackage}"`,
  );
  const activity = path.join(main, 'java', ...other.androidPackage.split('.'), 'MainActivity.kt');
  rule(fs.existsSync(activity), `MainActivity.kt is in package ${other.androidPackage}`, `${path.relative(dir, activity)} is missing`);

  rule(
    colorsText.toUpperCase().includes(rgb(other.seedColor)),
    `colors.xml holds the new seed ${rgb(other.seedColor)} for the icon's background`,
    `colors.xml does not hold the new seed ${rgb(other.seedColor)}:\n${indent(colorsText)}`,
  );

  for (const [file, text] of [
    ['AndroidManifest.xml', manifestText],
    ['strings.xml', stringsText],
    ['colors.xml', colorsText],
    ['build.gradle', gradle],
    ['settings.gradle', settingsGradle],
  ]) {
    const found = traces(text);
    rule(found.length === 0, `${file} has no trace of ${own.title}'s settings`, `${file} still names ${found.join(', ')}`);
  }
  const oldSources = path.join(main, 'java', ...own.androidPackage.split('.'));
  rule(!fs.existsSync(oldSources), `no sources under the package ${own.androidPackage}`, `${path.relative(dir, oldSources)} exists`);

  checkPasskeysSwitch(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest), switches.passkeys, rule);
}

/**
 * A copy of the project with `settings` written into its settings file and the shortcut icons
 * added, regenerated (`npm run theme`, `npm run icons`) when `regenerate`; then the steps of
 * `npm test` in it, and `afterPrebuild(dir)` on an `expo prebuild` of it when given.
 */
async function checkOwnerSite({ site, label, settings, regenerate, afterPrebuild }) {
  const dir = copyProject(label, { samePath: true });
  const settingsPath = path.join(dir, SETTINGS);
  fs.writeFileSync(settingsPath, withSettings(fs.readFileSync(settingsPath, 'utf8'), settings));
  await writeShortcutIcons(dir);
  const switched = Object.keys(switches).map((name) => `${name} ${settings[name] ? 'on' : 'off'}`).join(', ');
  console.log(`${site}: a copy for ${settings.homeUrl ?? own.homeUrl} with ${JSON.stringify(settings.extraAllowedHosts)} as extra hosts, ${settings.shortcuts.length} shortcuts, every page permission, ${switched}, in ${dir} ...`);
  const node = process.execPath;
  const ready =
    (!regenerate ||
      (step(site, 'npm run theme', await run(dir, node, ['scripts/generators/generate-theme.mjs'])) &&
        step(site, 'npm run icons', await run(dir, node, ['scripts/generators/generate-launcher-icons.mjs'])))) &&
    step(site, 'the settings check', await run(dir, 'npm', ['run', '--silent', 'check:settings']));
  if (!ready) return;
  // The other steps touch different files of the copy (each check makes copies of its own): side by side.
  const steps = testSteps().filter((command) => !/\bcheck:settings\b/.test(command));
  // Jest there starts without a warm cache for the copy's files, beside the export and the
  // prebuild: a test gets more time than at the top level before it counts as failed.
  const inCopy = (command) => (/\btest:unit\b/.test(command) ? `${command} --testTimeout=60000` : command);
  const results = await Promise.all([
    ...steps.map((command) => run(dir, 'sh', ['-c', inCopy(command)])),
    afterPrebuild ? run(dir, 'npx', ['--no', '--', 'expo', 'prebuild', '--platform', 'android', '--no-install']) : null,
  ]);
  steps.forEach((command, index) => step(site, command, results[index]));
  const prebuild = results.at(-1);
  if (afterPrebuild && step(site, 'expo prebuild', prebuild)) await afterPrebuild(dir);
}

try {
  if (other === undefined) throw new Error('both sites this check tries share a value with the settings: give it another one');
  await Promise.all([
    checkOwnerSite({ site: `${own.title} with an owner's settings`, label: 'owner-settings', settings: ownerFeatures(own), regenerate: false }),
    checkOwnerSite({
      site: other.title,
      label: 'other-site',
      settings: { ...other, ...ownerFeatures(other) },
      regenerate: true,
      afterPrebuild: checkGenerated,
    }),
  ]);
} catch (error) {
  rule(false, '', error.message);
} finally {
  removeTempDirs();
}

if (failures.length > 0) {
  console.log(`\n${failures.length} rule(s) failed.`);
  process.exit(1);
}
console.log("\nnpm test's checks hold with an owner's settings, for this site and for another.");

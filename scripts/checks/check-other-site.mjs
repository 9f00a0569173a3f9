#!/usr/bin/env node
// Makes a throw-away copy of this project the app of another site, the way an owner would (new
// settings in src/settings/site-config.ts, then `npm run theme` and `npm run icons`), with the
// switches `passkeys`, `paymentRequest` and `pullToRefresh` the other way round from this project's, and checks
// that the copy still passes: the settings check, the unit tests, the export with its boot check,
// and the prebuild. Then checks that the generated manifest, strings and build.gradle name the new
// site, title and application id, and carry no trace of this project's own, and that the manifest
// carries the passkeys switch as set.
//
//   node scripts/checks/check-other-site.mjs
//
// Prints one line per rule (ok / FAIL) and exits with 1 if any rule fails. The project itself is
// never written to.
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

function step(name, result) {
  rule(
    result.status === 0,
    `${name}: passed in the copy (${result.seconds} s)`,
    `${name}: failed in the copy (exit ${result.status}):\n${indent(result.output.split('\n').slice(-40).join('\n'))}`,
  );
  return result.status === 0;
}

/** The old values that must not appear in the generated project. */
function traces(text) {
  const lower = text.toLowerCase();
  return [own.allowedHost, own.androidPackage, own.title, own.androidPackage.replaceAll('.', '/'), rgb(own.seedColor)]
    .filter((old) => lower.includes(old.toLowerCase()))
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

try {
  if (other === undefined) throw new Error('both sites this check tries share a value with the settings: give it another one');
  const dir = copyProject('other-site');
  const settingsPath = path.join(dir, SETTINGS);
  fs.writeFileSync(settingsPath, withSettings(fs.readFileSync(settingsPath, 'utf8'), { ...other, ...switches }));
  const switched = Object.entries(switches).map(([name, on]) => `${name} ${on ? 'on' : 'off'}`).join(', ');
  console.log(`A copy for ${other.homeUrl} ("${other.title}", ${other.androidPackage}, seed ${hex(other.seedColor)}, ${switched}) in ${dir} ...`);

  const node = process.execPath;
  const regenerated =
    step('npm run theme', await run(dir, node, ['scripts/generators/generate-theme.mjs'])) &&
    step('npm run icons', await run(dir, node, ['scripts/generators/generate-launcher-icons.mjs'])) &&
    step('the settings check', await run(dir, node, ['scripts/checks/check-settings.mjs']));
  if (regenerated) {
    // The unit tests, the export and the prebuild touch different files of the copy: run them together.
    const [unit, exported, prebuild] = await Promise.all([
      run(dir, node, [path.join(projectRoot, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci', '--silent']),
      run(dir, node, ['scripts/checks/check-export.mjs']),
      run(dir, 'npx', ['--no', '--', 'expo', 'prebuild', '--platform', 'android', '--no-install']),
    ]);
    step('the unit tests', unit);
    step('check:export (the bundle, booted with the new settings)', exported);
    if (step('expo prebuild', prebuild)) await checkGenerated(dir);
  }
} catch (error) {
  rule(false, '', error.message);
} finally {
  removeTempDirs();
}

if (failures.length > 0) {
  console.log(`\n${failures.length} rule(s) failed.`);
  process.exit(1);
}
console.log('\nThe project works as the app of another site.');

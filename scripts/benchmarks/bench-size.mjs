#!/usr/bin/env node
// Size benchmark: exports the Android bundle of the app and of the baseline app in
// scripts/benchmarks/baseline/ (the least app that does the same job with the same React Native,
// WebView and safe-area versions), then prints the Hermes bundle bytes, module count
// and asset bytes of each, with the app-to-baseline ratio of every figure.
//
//   npm run bench              export both, print the table
//   npm run bench -- --clear   same, after clearing Metro's transform cache
//   npm run bench -- --keep    keep the exports (their paths are printed)
//
// How the figures are taken:
// - Exports run `npx expo export --platform android --source-maps`, offline, in
//   production mode, each into its own directory under os.tmpdir(); nothing is written
//   to the work tree except Expo's git-ignored .expo/ folders.
// - Hermes bundle bytes: size of the .hbc the export lists in metadata.json. It is
//   compiled with a source map, as a release build's Gradle task compiles it
//   (hermesc -O -output-source-map), so the line tables live in the map and the
//   figure is what an APK carries. A plain `expo export` without source maps embeds
//   them in the .hbc and comes out roughly 25% larger.
// - Modules: distinct `sources` of the .hbc's source map, i.e. the files whose code
//   ends up in the bytecode (Metro's runtime polyfills included). Modules that compile
//   to nothing, such as type-only files, have no mappings and are not counted, so the
//   figure sits a few below the count Metro prints while bundling.
// - Asset bytes: total size of the Android assets listed in metadata.json (fonts,
//   images, ...), each file counted once.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = new Set(process.argv.slice(2));
const keepExports = args.has('--keep');
const clearCache = args.has('--clear');
for (const arg of args) {
  if (arg !== '--keep' && arg !== '--clear') {
    console.error(`Unknown option ${arg}. Options: --clear, --keep`);
    process.exit(2);
  }
}

const targets = [
  { name: 'app', dir: repoRoot },
  { name: 'baseline', dir: path.join(repoRoot, 'scripts', 'benchmarks', 'baseline') },
];

const tempDirs = [];
function removeTempDirs() {
  if (keepExports) return;
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    removeTempDirs();
    process.exit(130);
  });
}

function gitStatus() {
  const result = spawnSync('git', ['status', '--porcelain=v1', '--untracked-files=all'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  return result.status === 0 ? new Set(result.stdout.split('\n').filter(Boolean)) : null;
}

function exportAndroid(target) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `bench-size-${target.name}-`));
  tempDirs.push(outDir);

  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1' };
  // Expo derives BABEL_ENV from NODE_ENV only when BABEL_ENV is unset; an inherited
  // value would switch off the production-only Babel plugins.
  delete env.BABEL_ENV;

  // Each export runs inside its project instead of naming the project as an argument:
  // Expo's argument parser can take a directory that follows a flag for the flag's value.
  // `--no` keeps npx from ever downloading; the repository's expo is found through PATH.
  env.PATH = [path.join(repoRoot, 'node_modules', '.bin'), env.PATH].filter(Boolean).join(path.delimiter);
  const exportArgs = ['--no', '--', 'expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps', 'true'];
  if (clearCache) exportArgs.push('--clear');

  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', exportArgs, { cwd: target.dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', (error) => resolve({ target, outDir, log: `${log}\n${error.message}`, failed: true }));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      const failed = code !== 0;
      if (failed) log += `\n(npx expo export exited with ${signal ?? `code ${code}`})`;
      resolve({ target, outDir, log, failed, seconds });
    });
  });
}

function measure(outDir) {
  const metadataPath = path.join(outDir, 'metadata.json');
  if (!existsSync(metadataPath)) throw new Error('the export wrote no metadata.json');
  const android = JSON.parse(readFileSync(metadataPath, 'utf8')).fileMetadata?.android;
  if (!android?.bundle) throw new Error('metadata.json lists no Android bundle');

  const bundlePath = path.join(outDir, android.bundle);
  if (!bundlePath.endsWith('.hbc')) throw new Error(`the Android bundle is not Hermes bytecode: ${android.bundle}`);
  const hermesBytes = statSync(bundlePath).size;

  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) throw new Error(`no source map next to ${android.bundle}`);
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sources = map.sections ? map.sections.flatMap((section) => section.map.sources ?? []) : map.sources ?? [];
  const modules = new Set(sources).size;

  const assetPaths = new Set((android.assets ?? []).map((asset) => asset.path));
  let assetBytes = 0;
  for (const assetPath of assetPaths) assetBytes += statSync(path.join(outDir, assetPath)).size;

  return { hermesBytes, modules, assetBytes, bundle: path.relative(outDir, bundlePath), assetCount: assetPaths.size };
}

function lastLines(text, count) {
  const lines = text.trimEnd().split('\n');
  return lines.slice(-count).join('\n');
}

// --- run -------------------------------------------------------------------------

const statusBefore = gitStatus();
const results = [];
try {
  // One at a time: both exports share Metro's cache and would compete for the CPU.
  for (const target of targets) {
    process.stderr.write(`Exporting ${target.name} (${path.relative(repoRoot, target.dir) || '.'}) for Android...\n`);
    const result = await exportAndroid(target);
    if (!result.failed) {
      try {
        result.figures = measure(result.outDir);
      } catch (error) {
        result.failed = true;
        result.log += `\nCould not read the export: ${error.message}`;
      }
    }
    results.push(result);
  }
} finally {
  removeTempDirs();
}

const byName = Object.fromEntries(results.map((result) => [result.target.name, result]));
const app = byName.app;
const baseline = byName.baseline;

if (app.figures && baseline.figures && app.figures.bundle === baseline.figures.bundle) {
  // Bundle names carry a hash of their content: equal names mean the same project was exported twice.
  for (const result of [app, baseline]) {
    result.failed = true;
    result.figures = undefined;
    result.log = 'Both exports produced the same bundle, so one of them did not export its own project.';
  }
}

const integer = (value) => value.toLocaleString('en-US');
function ratio(a, b) {
  if (a === undefined || b === undefined) return '-';
  if (b === 0) return a === 0 ? 'both 0' : 'n/a (base 0)';
  return `${(a / b).toFixed(2)}x`;
}

const rows = [
  ['Hermes bundle bytes', 'hermesBytes'],
  ['Modules', 'modules'],
  ['Asset bytes', 'assetBytes'],
];
const table = [['', 'app', 'baseline', 'app/baseline']];
for (const [label, key] of rows) {
  const a = app.figures?.[key];
  const b = baseline.figures?.[key];
  table.push([label, a === undefined ? 'FAILED' : integer(a), b === undefined ? 'FAILED' : integer(b), ratio(a, b)]);
}
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
const formatRow = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('   ');

console.log('');
console.log('Android export size (production, Hermes)');
console.log(formatRow(table[0]));
console.log(widths.map((width) => '-'.repeat(width)).join('   '));
for (const row of table.slice(1)) console.log(formatRow(row));
console.log('');
for (const result of results) {
  if (result.figures) {
    const { bundle, assetCount } = result.figures;
    const kept = keepExports ? `, kept in ${result.outDir}` : '';
    console.log(`${result.target.name}: ${bundle}, ${assetCount} asset file(s), exported in ${result.seconds.toFixed(1)} s${kept}`);
  }
}

const failures = results.filter((result) => result.failed);
for (const result of failures) {
  console.error('');
  console.error(`Export of the ${result.target.name} (${result.target.dir}) FAILED. Last lines of its output:`);
  console.error(lastLines(result.log, 40));
}

const statusAfter = gitStatus();
if (statusBefore && statusAfter) {
  const changed = [...statusAfter].filter((line) => !statusBefore.has(line));
  if (changed.length > 0) {
    console.error('');
    console.error('Warning: the git status of these paths changed during the run (edits made meanwhile, or files an export left behind):');
    for (const line of changed) console.error(`  ${line}`);
  }
}

if (failures.length > 0) {
  console.error('');
  console.error(`Size benchmark incomplete: ${failures.map((result) => result.target.name).join(' and ')} did not export.`);
  process.exit(1);
}

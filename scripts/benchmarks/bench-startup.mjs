#!/usr/bin/env node
// Start-up benchmark: exports the production Android bundle of the app and of the baseline app
// in scripts/benchmarks/baseline/ (the least app that does the same job, with no UI kit) as plain JavaScript,
// boots each in the stub native host of the boot check (scripts/checks/lib/native-host/) N times,
// interleaved, and prints the median and best times of
// - evaluation: running the bundle's code, up to the point where the root is registered;
// - first web view: from the start of the evaluation to the creation of the native web view
//   (the root started, React rendered, the queued work run),
// with the app-to-baseline ratio of each.
//
//   npm run bench:startup                 15 boots of each
//   npm run bench:startup -- --runs 40    40 boots of each
//   npm run bench:startup -- --clear      after clearing Metro's transform cache
//
// The bundles run on V8 here, not on Hermes, and against a host that does no native work: read
// the figures as a ratio between the two bundles, not as a phone's milliseconds. Compiling the
// code (V8's parse) is not counted; a release build ships bytecode that needs none. Every boot
// runs in a Node process of its own (scripts/checks/lib/boot-once.mjs), cold as an app's start is;
// the order of the two alternates from one round to the next.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportAndroid, quoteLog, repoRoot } from '../checks/lib/export-android.mjs';

const DEFAULT_RUNS = 15;

function parseArguments(argv) {
  const options = { runs: DEFAULT_RUNS, clear: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--clear') options.clear = true;
    else if (arg === '--runs' && /^[1-9]\d*$/.test(argv[i + 1] ?? '')) options.runs = Number(argv[++i]);
    else {
      console.error(`Unknown or incomplete option ${arg}. Options: --runs N (a positive whole number), --clear`);
      process.exit(2);
    }
  }
  return options;
}

const options = parseArguments(process.argv.slice(2));
const targets = [
  { name: 'app', dir: repoRoot },
  { name: 'baseline', dir: path.join(repoRoot, 'scripts', 'benchmarks', 'baseline') },
];

const tempDirs = [];
const removeTempDirs = () => tempDirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    removeTempDirs();
    process.exit(130);
  });
}

const bootScript = path.join(repoRoot, 'scripts', 'checks', 'lib', 'boot-once.mjs');
function bootOnce(target) {
  const result = spawnSync(process.execPath, [bootScript, target.bundlePath], { encoding: 'utf8' });
  const line = result.stdout.trim().split('\n').pop();
  try {
    return JSON.parse(line);
  } catch {
    return { webViewMs: null, evaluateMs: null, problems: [`the boot process exited with ${result.status}: ${result.stderr.trim() || line}`] };
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const best = (values) => Math.min(...values);

try {
  // One at a time: both exports share Metro's cache and would compete for the CPU.
  for (const target of targets) {
    process.stderr.write(`Exporting ${target.name} (${path.relative(repoRoot, target.dir) || '.'}) for Android as JavaScript...\n`);
    const outDir = mkdtempSync(path.join(os.tmpdir(), `bench-startup-${target.name}-`));
    tempDirs.push(outDir);
    const result = await exportAndroid({ projectDir: target.dir, outDir, bytecode: false, clear: options.clear });
    if (!result.ok) {
      console.error(`Export of the ${target.name} FAILED:\n${quoteLog(result.log)}`);
      process.exit(1);
    }
    target.bundlePath = result.bundlePath;
    target.bytes = readFileSync(result.bundlePath).length;
    target.evaluateMs = [];
    target.webViewMs = [];
  }
  if (path.basename(targets[0].bundlePath) === path.basename(targets[1].bundlePath)) {
    // Bundle names carry a hash of their content: equal names mean one project exported twice.
    console.error('Both exports produced the same bundle, so one of them did not export its own project.');
    process.exit(1);
  }

  process.stderr.write(`Booting each bundle ${options.runs} times, interleaved...\n`);
  for (let run = 0; run < options.runs; run++) {
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const { webViewMs, evaluateMs, problems } = bootOnce(target);
      if (webViewMs === null || problems.length > 0) {
        console.error(`The ${target.name} bundle did not boot to its web view (run ${run + 1}):`);
        for (const problem of problems) console.error(`  ${problem.split('\n')[0]}`);
        process.exit(1);
      }
      target.evaluateMs.push(evaluateMs);
      target.webViewMs.push(webViewMs);
    }
  }
} finally {
  removeTempDirs();
}

const [app, baseline] = targets;
const ms = (value) => value.toFixed(1);
const rows = [
  ['evaluation, median', (t) => median(t.evaluateMs)],
  ['evaluation, best', (t) => best(t.evaluateMs)],
  ['first web view, median', (t) => median(t.webViewMs)],
  ['first web view, best', (t) => best(t.webViewMs)],
];
const table = [['(ms)', 'app', 'baseline', 'app/baseline']];
for (const [label, figure] of rows) {
  const a = figure(app);
  const b = figure(baseline);
  table.push([label, ms(a), ms(b), `${(a / b).toFixed(2)}x`]);
}
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
const formatRow = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('   ');

console.log('');
console.log(`Start-up in the stub native host (production JavaScript on V8, ${options.runs} boots each, interleaved)`);
console.log(formatRow(table[0]));
console.log(widths.map((width) => '-'.repeat(width)).join('   '));
for (const row of table.slice(1)) console.log(formatRow(row));
console.log('');
for (const target of targets) console.log(`${target.name}: ${path.basename(target.bundlePath)}, ${target.bytes.toLocaleString('en-US')} bytes of JavaScript`);

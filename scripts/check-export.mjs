#!/usr/bin/env node
// Bundles the app for Android the way a release build does (`expo export`, Hermes bytecode) into a
// temporary folder and checks the result: a Hermes bytecode file is produced, and it carries the
// site address from src/site-config.ts, so it is this app's code and not an empty shell.
//
//   node scripts/check-export.mjs
//
// Prints the bundle's size; exits with 1 when the export fails or no valid bundle comes out.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { loadModuleSync } = require('@expo/require-utils');

// First bytes of every Hermes bytecode file (the format's magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const COMMAND_TIMEOUT_MS = 15 * 60 * 1000;

function findFiles(dir, suffix) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findFiles(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found;
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const failures = [];
function fail(text) {
  console.log(`FAIL  ${text}`);
  failures.push(text);
}

const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelon-export-'));
process.on('SIGINT', () => {
  fs.rmSync(outputDir, { recursive: true, force: true });
  process.exit(130);
});

try {
  const { homeUrl } = loadModuleSync(path.join(projectRoot, 'src', 'site-config.ts'));
  console.log(`Running expo export --platform android into ${outputDir} ...`);
  const started = Date.now();
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      timeout: COMMAND_TIMEOUT_MS,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
    },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `\n${result.error.message}` : ''}`;

  if (result.status !== 0) {
    fail(`expo export failed (exit ${result.status}) after ${seconds} s:`);
    console.log(output.trim().split('\n').map((line) => `      | ${line}`).join('\n'));
  } else {
    console.log(`ok    expo export finished (${seconds} s)`);
    const bundles = findFiles(outputDir, '.hbc');
    if (bundles.length !== 1) {
      fail(`expected one Hermes bundle (.hbc) in the export, found ${bundles.length}: ${bundles.map((b) => path.relative(outputDir, b)).join(', ') || 'none'}`);
    }
    for (const bundle of bundles) {
      const bytes = fs.readFileSync(bundle);
      const name = path.relative(outputDir, bundle);
      if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
        fail(`${name} does not start with the Hermes bytecode magic number: it is not Hermes bytecode`);
        continue;
      }
      console.log(`ok    Hermes bundle ${name}: ${bytes.length} bytes (${kib(bytes.length)})`);
      if (bytes.includes(Buffer.from(homeUrl, 'utf8'))) {
        console.log(`ok    the bundle contains the site address ${homeUrl}`);
      } else {
        fail(`${name} does not contain ${homeUrl} from src/site-config.ts: the app's own code is missing from the bundle`);
      }
    }
  }
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`\n${failures.length} check(s) failed.`);
  process.exit(1);
}
console.log('\nThe Android export is good.');

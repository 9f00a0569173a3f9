#!/usr/bin/env node
// Runs every page-script test (`modules/*/page-scripts/*.page-test.mjs`) in Debian's Chromium: the
// scripts the native module injects into the site's pages, against fixture pages on 127.0.0.1 and a
// stand-in for the native bridge (scripts/checks/page-scripts/harness.mjs). Needs `chromium`
// (apt-get install chromium, or CHROMIUM_PATH); not part of `npm test`, which needs Node alone.
//
//   node scripts/checks/check-page-scripts.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const modulesDir = path.join(root, 'modules');
const tests = fs
  .readdirSync(modulesDir, { recursive: true })
  .filter((file) => file.endsWith('.page-test.mjs'))
  .map((file) => path.join(modulesDir, file))
  .sort();

if (tests.length === 0) {
  console.log('FAIL  no page-script test (*.page-test.mjs) under modules/');
  process.exit(1);
}
let failed = 0;
for (const test of tests) {
  console.log(`\n${path.relative(root, test)}`);
  const result = spawnSync(process.execPath, [test], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
if (failed > 0) {
  console.log(`\n${failed} of ${tests.length} page-script test file(s) failed.`);
  process.exit(1);
}
console.log(`\nThe page scripts pass in Chromium (${tests.length} file(s)).`);

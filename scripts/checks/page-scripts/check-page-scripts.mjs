#!/usr/bin/env node
// Runs the web features' page-script cases in Chromium (harness.mjs): every
// modules/web-features/page-tests/*.cases.mjs exports `cases`, a list of
// { name, run: async (harness) => detail? } that throw on a failure. One ok / FAIL line per case.
//
//   npm run check:page-scripts            (needs /usr/bin/chromium: apt-get install chromium)
//   npm run check:page-scripts -- downloads   only the case files whose name contains "downloads"
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { projectRoot } from '../lib/project-copy.mjs';
import { createRuleReport } from '../lib/rule-report.mjs';
import { CHROMIUM, startHarness } from './harness.mjs';

const CASES_DIR = path.join(projectRoot, 'modules', 'web-features', 'page-tests');
const { rule, failures } = createRuleReport();
const filter = process.argv[2] ?? '';

if (!fs.existsSync(CHROMIUM)) {
  rule(false, '', `Chromium is not at ${CHROMIUM}: apt-get install --no-install-recommends chromium (or set CHROMIUM_PATH)`);
  process.exit(1);
}
const started = Date.now();
const files = fs.readdirSync(CASES_DIR).filter((name) => name.endsWith('.cases.mjs') && name.includes(filter)).sort();
const harness = await startHarness();
try {
  for (const file of files) {
    const { cases } = await import(pathToFileURL(path.join(CASES_DIR, file)).href);
    console.log(`\n${file}:`);
    for (const testCase of cases) {
      const caseStarted = Date.now();
      try {
        const detail = await testCase.run(harness);
        rule(true, `${testCase.name}${detail ? `: ${detail}` : ''} (${((Date.now() - caseStarted) / 1000).toFixed(1)} s)`, '');
      } catch (error) {
        rule(false, '', `${testCase.name}: ${error.stack ?? error}`);
      }
    }
  }
} finally {
  await harness.close();
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (failures.length > 0) {
  console.log(`\n${failures.length} page-script case(s) failed (${seconds} s).`);
  process.exit(1);
}
console.log(`\nAll page-script cases hold (${seconds} s).`);

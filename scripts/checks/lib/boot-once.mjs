#!/usr/bin/env node
// Boots one exported JavaScript bundle to its first web view in a fresh Node process, and prints
// the timings as one line of JSON: { evaluateMs, webViewMs, problems }. A process of its own per
// boot, so that no run profits from code V8 compiled for an earlier one.
//
//   node scripts/checks/lib/boot-once.mjs path/to/bundle.js
import { bootToWebView } from './boot-app.mjs';

const bundlePath = process.argv[2];
if (!bundlePath) {
  console.error('Usage: node scripts/checks/lib/boot-once.mjs <bundle.js>');
  process.exit(2);
}
const { host, evaluateMs, webViewMs } = await bootToWebView(bundlePath);
process.stdout.write(`${JSON.stringify({ evaluateMs, webViewMs, problems: host.problems })}\n`);

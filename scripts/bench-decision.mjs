// Prints what one navigation decision costs, for ordinary addresses and for the longest ones the
// web view can report (2 MiB). The web view lets a navigation through when the answer is late,
// so the figure to read is the slowest row. Run with `npm run bench:decision`.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');
const root = resolve(import.meta.dirname, '..');
// Lets the app's TypeScript modules import one another, compiled the way Expo compiles its config.
require.extensions['.ts'] = (module, filename) => {
  module.exports = loadModuleSync(filename);
};
const { decideNavigation } = loadModuleSync(resolve(root, 'src/navigation-policy.ts'));
const { allowedHost } = loadModuleSync(resolve(root, 'src/site-config.ts'));

const MiB = 1024 * 1024;
const home = `https://${allowedHost}`;
// Built once and flattened, as a string handed over from native code would be.
const sized = (prefix, filler, total) => {
  const text = prefix + filler.repeat(Math.ceil((total - prefix.length) / filler.length));
  return Buffer.from(text.slice(0, total), 'utf16le').toString('utf16le');
};

const cases = [
  ['home page', `${home}/inbox?folder=1#top`],
  ['other host', 'https://other.example/some/page?x=1'],
  ['mail', `mailto:hello@${allowedHost}`],
  ['no URL', 'not a url'],
  ['2 MiB path on home, ASCII', sized(`${home}/`, 'a', 2 * MiB)],
  ['2 MiB path on home, non-ASCII', sized(`${home}/`, 'é漢', 2 * MiB)],
  ['2 MiB query, other host', sized('https://other.example/?q=', 'ü', 2 * MiB)],
  ['2 MiB fragment, percent-encoded', sized(`${home}/#`, '%C3%A9', 2 * MiB)],
  ['2 MiB mail address', sized('mailto:', 'ä', 2 * MiB)],
  ['2 MiB custom scheme', sized('intent://scan/#Intent;', 'x', 2 * MiB)],
  ['2 MiB user information', sized('https://', 'u', 2 * MiB)],
  ['2 MiB host', sized('https://', 'h', 2 * MiB) + '/'],
  ['2 MiB scheme', sized('', 'a', 2 * MiB) + ':x'],
  ['2 MiB of spaces first', sized('', ' ', 2 * MiB) + home],
];

function microseconds(address) {
  for (let i = 0; i < 200; i += 1) decideNavigation(address);
  const runs = [];
  for (let i = 0; i < 2000; i += 1) {
    const start = process.hrtime.bigint();
    decideNavigation(address);
    runs.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  runs.sort((a, b) => a - b);
  return { median: runs[runs.length >> 1], p99: runs[Math.floor(runs.length * 0.99)], max: runs[runs.length - 1] };
}

const rows = cases.map(([name, address]) => {
  const decision = decideNavigation(address);
  const outcome = decision.action === 'navigate' ? 'navigate' : decision.handOff === null ? 'drop' : 'hand off';
  return { name, length: address.length, outcome, ...microseconds(address) };
});

const pad = (text, width) => String(text).padEnd(width);
const num = (value) => value.toFixed(1).padStart(9);
console.log(`${pad('address', 34)}${pad('chars', 10)}${pad('decision', 10)}   median µs      p99 µs      max µs`);
for (const row of rows) {
  console.log(`${pad(row.name, 34)}${pad(row.length, 10)}${pad(row.outcome, 10)}${num(row.median)}   ${num(row.p99)}   ${num(row.max)}`);
}
const worst = Math.max(...rows.map((row) => row.p99));
console.log(`\nslowest p99: ${worst.toFixed(1)} µs per decision (node ${process.version})`);

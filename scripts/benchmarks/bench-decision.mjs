// Prints what one navigation decision costs, for ordinary addresses and for the longest ones the
// web view can report (2 MiB). The web view lets a navigation through when the answer is late,
// so the figure to read is the slowest row. Then the same for reading an intent: link into the
// steps of its hand-off, which runs just after the answer. Run with `npm run bench:decision`.
// The decision is also measured with 20 extra in-app hosts (extraAllowedHosts in the settings).
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');
const root = resolve(import.meta.dirname, '..', '..');
// Lets the app's TypeScript modules import one another, compiled the way Expo compiles its config.
require.extensions['.ts'] = (module, filename) => {
  module.exports = loadModuleSync(filename);
};
const { createNavigationPolicy, decideNavigation } = loadModuleSync(resolve(root, 'src/addresses/navigation-policy.ts'));
const { intentHandOffSteps, parseIntentUri } = loadModuleSync(resolve(root, 'src/addresses/intent-uri.ts'));
const { allowedHost } = loadModuleSync(resolve(root, 'src/settings/site-config.ts'));

const MiB = 1024 * 1024;
const home = `https://${allowedHost}`;
// Built once and flattened, as a string handed over from native code would be.
const flat = (text) => Buffer.from(text, 'utf16le').toString('utf16le');
const sized = (prefix, filler, total) => flat((prefix + filler.repeat(Math.ceil((total - prefix.length) / filler.length))).slice(0, total));

const cases = [
  ['home page', `${home}/inbox?folder=1#top`],
  ['home page over http', `http://${allowedHost}/inbox?folder=1#top`],
  ['other host', 'https://other.example/some/page?x=1'],
  ['mail', `mailto:hello@${allowedHost}`],
  ['no URL', 'not a url'],
  ['2 MiB path on home, ASCII', sized(`${home}/`, 'a', 2 * MiB)],
  ['2 MiB path on home, non-ASCII', sized(`${home}/`, 'é漢', 2 * MiB)],
  ['2 MiB path on home over http', sized(`http://${allowedHost}:80/`, 'é', 2 * MiB)],
  ['2 MiB query, other host', sized('https://other.example/?q=', 'ü', 2 * MiB)],
  ['2 MiB fragment, percent-encoded', sized(`${home}/#`, '%C3%A9', 2 * MiB)],
  ['2 MiB mail address', sized('mailto:', 'ä', 2 * MiB)],
  ['2 MiB custom scheme', sized('intent://scan/#Intent;', 'x', 2 * MiB)],
  ['2 MiB user information', sized('https://', 'u', 2 * MiB)],
  ['2 MiB host', sized('https://', 'h', 2 * MiB) + '/'],
  ['2 MiB scheme', sized('', 'a', 2 * MiB) + ':x'],
  ['2 MiB of spaces first', sized('', ' ', 2 * MiB) + home],
];

// The site's settings list no extra hosts by default; these 20 stand for a site with many.
const extraHosts = Array.from({ length: 20 }, (_, i) => `host${i + 1}.example.org`);
const withExtraHosts = createNavigationPolicy([allowedHost, ...extraHosts]).decideNavigation;
const lastExtra = `https://${extraHosts.at(-1)}`;
const extraCases = [
  ['an extra host', `${lastExtra}/inbox?folder=1#top`],
  ['a look-alike of an extra host', `${lastExtra}.evil.example/page`],
  ['2 MiB path on an extra host', sized(`${lastExtra}/`, 'é漢', 2 * MiB)],
  ['2 MiB query, look-alike host', sized(`https://evil${extraHosts[0]}/?q=`, 'ü', 2 * MiB)],
  ['2 MiB sub-domain of an extra host', sized(`https://sub.${extraHosts[9]}/#`, '%C3%A9', 2 * MiB)],
  ['2 MiB path on home', sized(`${home}/`, 'a', 2 * MiB)],
];

const intentCases = [
  ['scanner link', 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fscan.example%2F;end'],
  ['2 MiB data address', sized('intent://scan/', 'é', 2 * MiB) + '#Intent;scheme=zxing;end'],
  ['2 MiB fallback, percent-encoded', flat(`intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fx%2F${'%C3%A9'.repeat(349_500)};end`)],
  ['2 MiB of items, no end', sized('intent://scan/#Intent;', 'S.a=1;', 2 * MiB)],
  ['2 MiB of typed extras', flat(`intent://scan/#Intent;scheme=zxing;${'i.a=-12;d.b=1e5;'.repeat(131_000)}end`)],
  ['2 MiB of extras, "=" at the end', flat(`intent://scan/#Intent;scheme=zxing;${'S.a;'.repeat(524_000)}S.b=1;end`)],
  ['2 MiB of "#"', sized('intent:', '#', 2 * MiB) + 'Intent;end'],
];

const handOffSteps = (address) => {
  const intent = parseIntentUri(address);
  return intent === null ? null : intentHandOffSteps(intent);
};

function microseconds(run, address) {
  for (let i = 0; i < 200; i += 1) run(address);
  const runs = [];
  for (let i = 0; i < 2000; i += 1) {
    const start = process.hrtime.bigint();
    run(address);
    runs.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  runs.sort((a, b) => a - b);
  return { median: runs[runs.length >> 1], p99: runs[Math.floor(runs.length * 0.99)], max: runs[runs.length - 1] };
}

const decisionRows = (decide, table) =>
  table.map(([name, address]) => {
    const decision = decide(address);
    const outcome = decision.action !== 'prevent' ? decision.action : decision.handOff === null ? 'drop' : 'hand off';
    return { name, length: address.length, outcome, ...microseconds(decide, address) };
  });
const rows = decisionRows(decideNavigation, cases);
const extraRows = decisionRows(withExtraHosts, extraCases);
const intentRows = intentCases.map(([name, address]) => {
  const steps = handOffSteps(address);
  const outcome = steps === null ? 'malformed' : `${steps.length} steps`;
  return { name, length: address.length, outcome, ...microseconds(handOffSteps, address) };
});

const pad = (text, width) => String(text).padEnd(width);
const num = (value) => value.toFixed(1).padStart(9);
function print(heading, outcome, table) {
  console.log(`${pad(heading, 34)}${pad('chars', 10)}${pad(outcome, 10)}   median µs      p99 µs      max µs`);
  for (const row of table) {
    console.log(`${pad(row.name, 34)}${pad(row.length, 10)}${pad(row.outcome, 10)}${num(row.median)}   ${num(row.p99)}   ${num(row.max)}`);
  }
  const worst = Math.max(...table.map((row) => row.p99));
  console.log(`\nslowest p99: ${worst.toFixed(1)} µs (node ${process.version})\n`);
}
print('address', 'decision', rows);
print(`address, ${extraHosts.length} extra hosts`, 'decision', extraRows);
print('intent: link', 'hand-off', intentRows);

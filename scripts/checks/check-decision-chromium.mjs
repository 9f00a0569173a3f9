#!/usr/bin/env node
// The navigation decision against Chromium's own URL parser, the one the Android web view runs:
// every address of the web platform's URL test data (testdata/urltestdata.json), also with its
// hosts replaced by the home host and by an extra host, as the address of a blob, and with a path,
// query or fragment appended, plus the shapes real pages make (data: of several types, blob: of
// each origin, full-width and percent-encoded hosts). Each is decided twice: as written, and in
// the canonical form Chromium gives it (what the web view reports).
//
// Unsafe: the decision keeps in the view (navigate, upgrade, embed) what Chromium reads as
// another host or origin, or as another kind of address. Any unsafe address fails the check.
// Refusing what Chromium would have kept fails closed (a non-ASCII host, say): counted, shown.
// A planted decision that compares text instead of parsing must come out unsafe, or the check
// itself is broken.
//
//   npm run check:decision-chromium            Chromium from PATH (Debian: apt-get install chromium)
//   CHROMIUM_PATH=/path/to/chrome npm run check:decision-chromium
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');
const { chromium } = require('playwright-core');
const root = resolve(import.meta.dirname, '..', '..');
require.extensions['.ts'] = (module, filename) => {
  module.exports = loadModuleSync(filename);
};
const { createNavigationPolicy } = loadModuleSync(resolve(root, 'src/addresses/navigation-policy.ts'));
const { allowedHost } = loadModuleSync(resolve(root, 'src/settings/site-config.ts'));

const EXTRA_HOST = 'auth.example.org';
const IN_APP_HOSTS = [allowedHost, EXTRA_HOST];
const policy = createNavigationPolicy(IN_APP_HOSTS);

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH names no file: ${given}`);
    return given;
  }
  for (const command of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [command], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found. Install it (Debian: `apt-get install chromium`) or name it with CHROMIUM_PATH.');
}

function addresses() {
  const inputs = JSON.parse(readFileSync(resolve(root, 'testdata/urltestdata.json'), 'utf8'))
    .filter((entry) => typeof entry === 'object' && entry !== null && 'input' in entry)
    .map((entry) => entry.input);
  const tails = ['', '/p\u00e4th/x', '?q=\u00fc', '#fr\u00e4g', '\\x', '@', ':8080/'];
  const hostsReplaced = (input) => [allowedHost, EXTRA_HOST].map((host) => input.replace(/example\.(org|com)|foo\.com|test/g, host));
  const fullWidth = (host) => [...host].map((c) => (/[a-z]/.test(c) ? String.fromCharCode(c.charCodeAt(0) + 0xfee0) : c)).join('');
  const shapes = [
    'data:text/html,<p>hi</p>',
    'data:text/html;charset=utf-8;base64,PHA+aGk8L3A+',
    'data:image/svg+xml,%3Csvg%3E',
    'data:application/pdf;base64,JVBERi0=',
    'data:,x',
    `https://${fullWidth(allowedHost)}/`,
    `blob:https://${fullWidth(allowedHost)}/x`,
    `https://%${allowedHost.charCodeAt(0).toString(16)}${allowedHost.slice(1)}/`,
    `blob:https://%${allowedHost.charCodeAt(0).toString(16)}${allowedHost.slice(1)}/x`,
    `blob: https://${allowedHost}/x`,
    `blob:\t https://${allowedHost}/x`,
    `blob:\u0001https://${allowedHost}/x`,
    `blob:\u00a0https://${allowedHost}/x`,
    `blob:https://${allowedHost}\u0000/x`,
    `blob:blob:https://${allowedHost}/x`,
    `blob:null/x`,
    `BLOB:HTTPS://${allowedHost.toUpperCase()}/x`,
    `blob:https://u:p@${allowedHost}:8443/x`,
    `blob:https://${allowedHost}@evil.example/x`,
    `blob:https://evil.example\\@${allowedHost}/x`,
    `blob:http://${allowedHost}./x`,
  ];
  const bases = [...inputs, ...shapes].flatMap((input) => [input, ...hostsReplaced(input)]);
  const all = bases.flatMap((base) => [base, `blob:${base}`]).flatMap((base) => tails.map((tail) => base + tail));
  return [...new Set(all)];
}

/** Chromium's reading of each address: no URL, or its scheme, host, origin and canonical form. */
async function parseInChromium(list) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    return await page.evaluate((all) => {
      const parse = (text) => {
        try {
          return new URL(text);
        } catch {
          return null;
        }
      };
      return all.map((address) => {
        const url = parse(address);
        if (url === null) return null;
        const origin = url.protocol === 'blob:' && url.origin !== 'null' ? parse(url.origin) : null;
        return {
          href: url.href,
          protocol: url.protocol,
          hostname: url.hostname,
          origin: origin === null ? null : { protocol: origin.protocol, hostname: origin.hostname },
        };
      });
    }, list);
  } finally {
    await browser.close();
  }
}

const isWeb = (protocol) => protocol === 'http:' || protocol === 'https:';

/** What the view should do with an address Chromium parsed so: a page, content in place, or neither. */
function chromiumVerdict(parsed) {
  if (parsed === null) return 'none';
  if (isWeb(parsed.protocol)) return IN_APP_HOSTS.includes(parsed.hostname) ? 'page' : 'foreign';
  if (parsed.protocol === 'data:') return 'content';
  if (parsed.protocol === 'blob:') {
    const { origin } = parsed;
    return origin !== null && isWeb(origin.protocol) && IN_APP_HOSTS.includes(origin.hostname) ? 'content' : 'foreign';
  }
  return 'foreign';
}

/** Why keeping `address` in the view would be unsafe by Chromium's reading, or null. */
function unsafety(decision, verdict, upgradedParse) {
  if (decision.action === 'navigate' && verdict !== 'page') return `navigate, but Chromium reads ${verdict}`;
  if (decision.action === 'embed' && verdict !== 'content') return `embed, but Chromium reads ${verdict}`;
  if (decision.action === 'upgrade') {
    if (verdict !== 'page') return `upgrade, but Chromium reads ${verdict}`;
    if (upgradedParse === null || upgradedParse.protocol !== 'https:' || !IN_APP_HOSTS.includes(upgradedParse.hostname)) {
      return `upgraded to ${decision.address}, which Chromium reads as ${JSON.stringify(upgradedParse)}`;
    }
  }
  return null;
}

function compare(decide, list, parsed, upgradedParses) {
  const unsafe = [];
  const failsClosed = [];
  list.forEach((address, i) => {
    const verdict = chromiumVerdict(parsed[i]);
    const forms = parsed[i] === null ? [address] : [address, parsed[i].href];
    for (const form of forms) {
      const decision = decide(form);
      const reason = unsafety(decision, verdict, decision.action === 'upgrade' ? upgradedParses.get(decision.address) ?? null : null);
      if (reason !== null) unsafe.push({ address: form, reason });
      else if (decision.action === 'prevent' && (verdict === 'page' || verdict === 'content')) failsClosed.push(form);
    }
  });
  return { unsafe, failsClosed };
}

const list = addresses();
const parsed = await parseInChromium(list);
// The https forms the decision upgrades to, parsed by Chromium too.
const upgrades = new Set();
for (const decide of [policy.decideNavigation]) {
  list.forEach((address, i) => {
    for (const form of parsed[i] === null ? [address] : [address, parsed[i].href]) {
      const decision = decide(form);
      if (decision.action === 'upgrade') upgrades.add(decision.address);
    }
  });
}
const upgradeList = [...upgrades];
const upgradedParsed = await parseInChromium(upgradeList);
const upgradedParses = new Map(upgradeList.map((address, i) => [address, upgradedParsed[i]]));

let failed = false;
const { unsafe, failsClosed } = compare(policy.decideNavigation, list, parsed, upgradedParses);
const decided = list.reduce((count, _, i) => count + (parsed[i] === null ? 1 : 2), 0);
if (unsafe.length === 0) console.log(`ok    ${decided} decisions on ${list.length} addresses, as written and as Chromium writes them: 0 unsafe`);
else {
  failed = true;
  console.log(`FAIL  ${unsafe.length} of ${decided} decisions keep in the view what Chromium reads otherwise:`);
  for (const { address, reason } of unsafe.slice(0, 20)) console.log(`        ${JSON.stringify(address)}: ${reason}`);
}
console.log(`      ${failsClosed.length} refused that Chromium would keep (they fail closed), e.g. ${failsClosed.slice(0, 3).map((a) => JSON.stringify(a)).join(', ')}`);

// A decision that finds the host by text must be caught, or this comparison proves nothing.
const byText = (address) => (IN_APP_HOSTS.some((host) => address.toLowerCase().includes(`//${host}`)) ? { action: 'navigate' } : { action: 'prevent', handOff: null });
const planted = compare(byText, list, parsed, upgradedParses);
if (planted.unsafe.length > 0) console.log(`ok    a planted decision that finds the host by text is caught: ${planted.unsafe.length} unsafe`);
else {
  failed = true;
  console.log('FAIL  a planted decision that finds the host by text came out safe: the comparison cannot fail');
}

process.exit(failed ? 1 : 0);

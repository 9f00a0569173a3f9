#!/usr/bin/env node
// Makes this project the app of a site, from the site's own web app manifest:
//
//   npm run init -- https://example.org
//
// Fetches the page at that address, follows its <link rel="manifest">, and takes the home address
// and host (the origin the page was served from, after redirects; the host given joins the extra
// hosts when it redirected elsewhere, and the extra hosts of another site are emptied), the title
// (short_name, else name), the seed colour (theme_color, else background_color, any CSS colour) and
// the icon (an SVG, else the largest PNG of at least 192 px, with a warning below 512 px; maskable
// preferred; one that cannot be fetched or used is passed over). The application id follows the host while it is the one made
// from the old host; one chosen by hand is kept. Then it regenerates the colour table and the
// launcher icons, and prints each value, where it came from, what it kept, and a mark that is hard
// to see on the seed. The manifest's shortcuts become the app's (site-shortcuts.mjs), their icons
// in assets/shortcuts/. Writes src/settings/site-config.ts, src/shell/theme-colors.ts,
// assets/brand/icon.* and those icons: all of them or, on any failure, none (message, exit code 1).
//
// Options:
//   --keep-icon                 leave assets/brand/ as it is (for a manifest without a usable icon)
//   --timeout <seconds>         time limit of each fetch (default 15)
//   --connect-to <host:port>    connect to this address instead of the site's own (a staging or test
//                               server); the site's name is still the one checked on its certificate
//   --root <project>            the project to write into (default: this one)
//
// Certificates are checked against Node's trust store; NODE_EXTRA_CA_CERTS adds to it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { FetchError, httpsGetOnce, parseConnectTo } from '../lib/https-get.mjs';
import { contrastRatio, hexColour, opaqueColour } from './css-colour.mjs';
import { filePixels, LAUNCHER_ICONS } from './launcher-icons.mjs';
import { withSettings } from './settings-file.mjs';
import { mainOpaqueColour, pngWithinSize, svgWithBox } from './site-icon.mjs';
import { darkThemeColour, iconCandidates, iconSourceFor, manifestAddress, manifestSeed, manifestTitle, MIN_ICON_PX, STORE_ICON_PX } from './site-manifest.mjs';
import { shareTargetFromManifest, withShareTarget } from './site-share-target.mjs';
import { iconsNoLongerUsed, readSiteShortcuts, withShortcuts } from './site-shortcuts.mjs';

const MAX_REDIRECTS = 5;
const PAGE_BYTES = 2 * 1024 * 1024;
const MANIFEST_BYTES = 512 * 1024;
const ICON_BYTES = 8 * 1024 * 1024;
const FILES = {
  settings: 'src/settings/site-config.ts',
  theme: 'src/shell/theme-colors.ts',
  iconSource: 'assets/brand/icon.svg',
  icons: ['assets/brand/icon.png', 'assets/brand/adaptive-foreground.png', 'assets/brand/adaptive-monochrome.png'],
};

class InitError extends Error {}
const fail = (message) => {
  throw new InitError(message);
};

function parseArguments(argv) {
  const options = { address: undefined, keepIcon: false, timeoutMs: 15_000, connectTo: null, root: path.resolve(import.meta.dirname, '..', '..') };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => argv[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--keep-icon') options.keepIcon = true;
    else if (arg === '--timeout') {
      const seconds = Number(value());
      if (!(seconds > 0)) fail('--timeout needs a number of seconds above 0');
      options.timeoutMs = seconds * 1000;
    } else if (arg === '--connect-to') {
      options.connectTo = parseConnectTo(value()) ?? fail('--connect-to needs host:port, for example 127.0.0.1:8443');
    } else if (arg === '--root') options.root = path.resolve(value());
    else if (arg.startsWith('--')) fail(`unknown option ${arg}`);
    else if (options.address === undefined) options.address = arg;
    else fail(`one address only (got ${JSON.stringify(options.address)} and ${JSON.stringify(arg)})`);
  }
  if (options.address === undefined) fail('give the site\'s address: npm run init -- https://your.site');
  return options;
}

/**
 * GET `address` over https with a time limit, a size cap and at most MAX_REDIRECTS redirects (to
 * https only). Resolves with the final address and the body; fails with a message for `what`.
 */
async function fetchLimited(address, { what, maxBytes, options }) {
  let url = new URL(address);
  for (let redirects = 0; ; redirects++) {
    if (url.protocol !== 'https:') fail(`${what}: ${url.href} is not https; only https addresses are fetched`);
    const { timeoutMs, connectTo } = options;
    const response = await httpsGetOnce(url, { what, maxBytes, timeoutMs, connectTo, userAgent: 'npm-run-init (Android app set-up)' });
    if (response.location === undefined) {
      if (response.status !== 200) fail(`${what}: ${url.href} answered HTTP ${response.status}, not 200`);
      return { url, body: response.body, contentType: response.contentType };
    }
    if (redirects >= MAX_REDIRECTS) fail(`${what}: more than ${MAX_REDIRECTS} redirects from ${address}`);
    url = new URL(response.location, url);
  }
}

/**
 * The settings' own rule for the home address: https and a host, nothing more. `homeProblems` gives
 * the settings' complaints about a home address; `what` tells whose address it is in a message.
 */
function originOf(address, homeProblems, what = '') {
  let url;
  try {
    url = new URL(address);
  } catch {
    fail(`${JSON.stringify(address)} is not an address: write it as https://your.site`);
  }
  if (url.protocol !== 'https:') fail(`${what}${JSON.stringify(address)} is not https: the app shows https sites only; write https://${url.host || 'your.site'}`);
  if (url.username || url.password) fail(`${what}${JSON.stringify(address)} carries user information: leave out the part before "@"`);
  const origin = `https://${url.hostname}`;
  const problems = homeProblems(origin);
  if (url.port !== '' || problems.length > 0) {
    const port =
      'the app loads its site on the default port, so give no port; to read the site from a server on another port ' +
      `(a staging site), give the address without it and add --connect-to <host>:<port>, e.g. npm run init -- ${origin} --connect-to ${url.hostname}:${url.port}`;
    fail(`${what}${JSON.stringify(address)} cannot be the home address: ${url.port !== '' ? port : problems[0]}`);
  }
  return url;
}

const hostList = (hosts) => `[${hosts.map((host) => `'${host}'`).join(', ')}]`;

/**
 * The first of the manifest's icons that can be fetched and used, made ready to embed; the reasons
 * every one before it was refused. A fetch that fails (status, time-out, size cap) refuses that
 * icon only.
 */
async function firstUsableIcon(candidates, { options, sharp }) {
  const refused = [];
  for (const candidate of candidates) {
    let fetched;
    try {
      fetched = await fetchLimited(candidate.url, { what: 'the icon', maxBytes: ICON_BYTES, options });
    } catch (error) {
      if (!(error instanceof InitError || error instanceof FetchError)) throw error;
      refused.push(error.message.replace(/^the icon: /, ''));
      continue;
    }
    // An SVG gets its box first: without one it may have no size to read.
    let body = fetched.body;
    let note = null;
    if (candidate.kind === 'svg') {
      const boxed = await svgWithBox(body.toString('utf8'));
      if (boxed.problem) {
        refused.push(`${candidate.url} ${boxed.problem}`);
        continue;
      }
      body = Buffer.from(boxed.svg, 'utf8');
      note = boxed.note;
    }
    let metadata;
    try {
      // The header only: nothing is decoded yet.
      metadata = await sharp(body).metadata();
    } catch (error) {
      refused.push(`${candidate.url} cannot be decoded (${error.message})`);
      continue;
    }
    if (metadata.format !== candidate.kind) {
      refused.push(`${candidate.url} is ${metadata.format ?? 'unknown'} data, not ${candidate.kind}`);
      continue;
    }
    if (candidate.kind === 'png') {
      if (Math.min(metadata.width, metadata.height) < MIN_ICON_PX) {
        refused.push(`${candidate.url} is ${metadata.width} x ${metadata.height} px, smaller than ${MIN_ICON_PX} x ${MIN_ICON_PX}`);
        continue;
      }
      const sized = await pngWithinSize(body, metadata);
      if (sized.problem) {
        refused.push(`${candidate.url} ${sized.problem}`);
        continue;
      }
      body = sized.body;
      note = sized.note;
      if (Math.min(metadata.width, metadata.height) < STORE_ICON_PX) {
        note = `smaller than ${STORE_ICON_PX} x ${STORE_ICON_PX} px: the launcher icon is scaled up from it, and the Play Store listing needs an icon of ${STORE_ICON_PX} x ${STORE_ICON_PX} px of its own`;
      }
    }
    return { icon: { ...candidate, body, width: metadata.width, height: metadata.height, note }, refused };
  }
  return { icon: null, refused };
}

// WCAG's least contrast for graphics that must be made out (1.4.11, non-text contrast).
const LEGIBLE_CONTRAST = 3;

/**
 * Why the mark may be hard to see on the seed colour: its main opaque colour (in the adaptive
 * foreground's pixels) has a contrast below 3:1 with it. Suggests a seed it stands out on: the
 * manifest's background_color when that does, else white or black. Null when it is legible.
 */
function legibilityProblem(foreground, seedColor, manifest) {
  const mark = mainOpaqueColour(foreground);
  if (mark === null) return null;
  const ratio = contrastRatio(mark, seedColor);
  if (ratio >= LEGIBLE_CONTRAST) return null;
  const background = opaqueColour(manifest.background_color).argb;
  const suggestion = [background, 0xffffffff, 0xff000000]
    .filter((colour) => colour !== undefined)
    .map((colour) => ({ colour, ratio: contrastRatio(mark, colour) }))
    .find((option) => option.ratio >= LEGIBLE_CONTRAST) ?? { colour: 0xffffffff, ratio: contrastRatio(mark, 0xffffffff) };
  return (
    `hard to see: the mark's main colour ${hexColour(mark)} has a contrast of only ${ratio.toFixed(1)}:1 with the background ${hexColour(seedColor)}, below ${LEGIBLE_CONTRAST}:1; ` +
    `set seedColor to one it stands out on, e.g. 0x${`FF${hexColour(suggestion.colour).slice(1)}`} (${suggestion.ratio.toFixed(1)}:1), then run npm run theme and npm run icons, ` +
    `or draw your own assets/brand/icon.svg and run init with --keep-icon`
  );
}

/** Runs a generator script on the staged project; fails with its output. */
function runGenerator(script, root) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(import.meta.dirname, script), '--root', root], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => reject(new InitError(`${script} did not start: ${error.message}`)));
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new InitError(`${script} refused the result:\n${output.trim()}`))));
  });
}

/** Writes every staged file over the project's, all or none: each goes to a temporary name first. */
function commitFiles(root, staged, files) {
  const done = [];
  try {
    for (const file of files) {
      const target = path.join(root, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      const temporary = `${target}.init-${process.pid}`;
      fs.copyFileSync(path.join(staged, file), temporary);
      done.push({ target, temporary, backup: fs.existsSync(target) ? fs.readFileSync(target) : null });
    }
    for (const entry of done) fs.renameSync(entry.temporary, entry.target);
  } catch (error) {
    for (const entry of done) {
      fs.rmSync(entry.temporary, { force: true });
      if (entry.backup !== null) fs.writeFileSync(entry.target, entry.backup);
    }
    fail(`writing the project failed, and what was written is put back: ${error.message}`);
  }
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const require = createRequire(import.meta.url);
  const { loadModuleSync } = require('@expo/require-utils');
  const { checkSiteConfig, isShareAcceptItem, packageFromHost } = loadModuleSync(path.join(import.meta.dirname, '..', '..', 'src', 'settings', 'check-site-config.ts'));
  const sharp = require('sharp');
  const settingsPath = path.join(options.root, FILES.settings);
  const current = loadModuleSync(settingsPath);

  // Only the complaints about the home address itself; the rest of the settings are checked once all are known.
  const homeProblems = (homeUrl) =>
    checkSiteConfig({ ...current, homeUrl, allowedHost: new URL(homeUrl).hostname, extraAllowedHosts: [] }).filter((problem) => problem.includes(': homeUrl '));
  const given = originOf(options.address, homeProblems);
  const page = await fetchLimited(given.href, { what: 'the page', maxBytes: PAGE_BYTES, options });
  // Home is the origin the page was served from, after its redirects: a manifest's start_url
  // counts only on that origin, and without one it is the page's own address. An address given
  // that redirects elsewhere stays in the app too, as one of the extra hosts.
  const isRedirected = page.url.origin !== given.origin;
  const home = isRedirected ? originOf(page.url.href, homeProblems, `${given.href} redirects to `) : given;
  const manifestUrl = manifestAddress(page.body.toString('utf8'), page.url.href);
  if (manifestUrl === null) fail(`the page ${page.url.href} links no web app manifest (<link rel="manifest" href="…">)`);
  const manifestResponse = await fetchLimited(manifestUrl, { what: 'the manifest', maxBytes: MANIFEST_BYTES, options });
  let manifest;
  try {
    manifest = JSON.parse(manifestResponse.body.toString('utf8').replace(/^\uFEFF/, ''));
  } catch (error) {
    fail(`the manifest ${manifestResponse.url.href} is not valid JSON: ${error.message}`);
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) fail(`the manifest ${manifestResponse.url.href} is not a JSON object`);
  const from = manifestResponse.url.href;

  const set = [];
  const kept = [];
  let startUrl = null;
  if (typeof manifest.start_url === 'string') {
    try {
      startUrl = new URL(manifest.start_url, from);
    } catch {
      // An address that does not parse is ignored, as browsers do.
    }
  }
  const startAgrees = startUrl !== null && startUrl.origin === page.url.origin;
  // What of the address given is not its origin: the app has no use for it.
  const dropped = given.href.slice(given.origin.length).replace(/^\/$/, '');
  const givenFrom = dropped === ''
    ? 'the address given'
    : `the address given, without ${JSON.stringify(dropped)}: the home address is an origin (https:// and a host), so the app loads https://${given.hostname} at start and on Retry, not ${given.href}; if the site starts there, make its / lead to it`;
  const homeFrom = isRedirected
    ? `the page is served from there: ${given.href} redirects to ${page.url.href}${startAgrees ? `, and start_url of ${from} is on it` : ''}`
    : startAgrees || startUrl === null
      ? givenFrom
      : `${givenFrom}; start_url ${startUrl.href} of ${from} is on another origin, which a manifest may not name`;
  const values = { homeUrl: `https://${home.hostname}`, allowedHost: home.hostname };
  set.push(['homeUrl', values.homeUrl, homeFrom], ['allowedHost', values.allowedHost, 'the host of homeUrl']);

  // The extra hosts belong to the site they were listed for: kept when init runs again for the
  // same site, emptied for another one.
  const oldExtras = [...(current.extraAllowedHosts ?? [])];
  const isSameSite = home.hostname === current.allowedHost;
  const extras = (isSameSite ? oldExtras : []).filter((host) => host !== home.hostname);
  const extraReasons = [];
  if (isRedirected && given.hostname !== home.hostname && !extras.includes(given.hostname)) {
    extras.push(given.hostname);
    extraReasons.push(`${given.hostname}, the host given, redirects to ${home.hostname}: its pages stay in the app too`);
  }
  if (!isSameSite && oldExtras.length > 0) extraReasons.push(`emptied for the new site; it held ${hostList(oldExtras)} for ${current.allowedHost}`);
  if (extraReasons.length > 0 || extras.length !== oldExtras.length) {
    values.extraAllowedHosts = extras;
    set.push(['extraAllowedHosts', hostList(extras), extraReasons.join('; ') || `without ${home.hostname}, now the home host`]);
  }

  const title = manifestTitle(manifest);
  if (title) {
    values.title = title.title;
    set.push(['title', JSON.stringify(title.title), `${title.field} of ${from}`]);
  } else kept.push(['title', JSON.stringify(current.title), 'the manifest has no short_name or name']);

  const seed = manifestSeed(manifest);
  if (seed.seedColor !== undefined) {
    values.seedColor = seed.seedColor;
    const passedOver = seed.problems.length > 0 ? `; ${seed.problems.join('; ')}` : '';
    set.push(['seedColor', `0x${seed.seedColor.toString(16).toUpperCase()}`, `${seed.field} ${JSON.stringify(seed.value)} of ${from}${passedOver}`]);
  } else kept.push(['seedColor', `0x${current.seedColor.toString(16).toUpperCase()}`, seed.problems.join('; ')]);
  const seedColor = values.seedColor ?? current.seedColor;

  // A site with a dark theme colour has dark styles: the app follows the phone, so a dark phone sees them.
  // Otherwise the setting stays as the owner chose it (said on a line of its own).
  const darkColour = darkThemeColour(page.body.toString('utf8'));
  if (darkColour !== null) {
    values.colorScheme = 'system';
    set.push(['colorScheme', "'system'", `${page.url.href} declares a dark theme colour: <meta name="theme-color" media="${darkColour.media}" content="${darkColour.content}">`]);
  }
  const schemeUnchanged = darkColour === null
    ? `colorScheme stays '${current.colorScheme}': ${page.url.href} declares no dark theme colour (<meta name="theme-color" media="(prefers-color-scheme: dark)">)`
    : null;

  if (current.androidPackage === packageFromHost(current.allowedHost)) {
    values.androidPackage = packageFromHost(home.hostname);
    set.push(['androidPackage', values.androidPackage, 'made from the host; choose another by hand before the first Play Store upload, never after']);
  } else kept.push(['androidPackage', current.androidPackage, 'chosen by hand (not the one made from the old host)']);

  // The app's shortcuts: the manifest's own, whatever the old site had (site-shortcuts.mjs).
  const shortcuts = await readSiteShortcuts({
    manifest, manifestUrl: from, homeHost: home.hostname, sharp,
    fetchIcon: async (url) => (await fetchLimited(url, { what: 'a shortcut icon', maxBytes: ICON_BYTES, options })).body,
  });
  if (shortcuts.shortcuts.length === 0) set.push(['shortcuts', 'none', shortcuts.notes.length > 0 ? 'see below' : `shortcuts of ${from}`]);
  for (const [i, { label, url, icon, from: source }] of shortcuts.shortcuts.entries()) set.push([`shortcuts[${i}]`, `${JSON.stringify(label)} ${url}`, `icon ${icon}${source ? ` from ${source}` : ''}`]);

  // What the share sheet offers the app for: the manifest's own share target, or none.
  const shareTarget = shareTargetFromManifest(manifest, from, home.hostname, isShareAcceptItem);
  const { shareIntentFilters } = loadModuleSync(path.join(import.meta.dirname, '..', '..', 'plugins', 'share-target-filters.ts'));
  shareTarget.notes.push(...shareIntentFilters(shareTarget.setting).notes);
  set.push(['shareTarget', shareTarget.setting === null ? 'none' : `${shareTarget.setting.method} ${shareTarget.setting.action}`, shareTarget.setting === null ? 'see below' : `share_target of ${from}`]);

  const problems = checkSiteConfig({ ...current, ...values, shortcuts: shortcuts.setting, shareTarget: shareTarget.setting });
  if (problems.length > 0) fail(`the new settings would be refused:\n${problems.map((p) => `  - ${p}`).join('\n')}`);

  let icon = null;
  const passedOver = [];
  if (options.keepIcon) {
    kept.push(['icon', FILES.iconSource, '--keep-icon']);
  } else {
    const candidates = iconCandidates(manifest, from);
    if (candidates.length === 0) {
      fail(`the manifest ${from} lists no icon to use: it needs an SVG, or a PNG of at least ${MIN_ICON_PX} x ${MIN_ICON_PX} px (run with --keep-icon to keep the current icon)`);
    }
    const found = await firstUsableIcon(candidates, { options, sharp });
    icon = found.icon;
    if (icon === null) fail(`no icon of the manifest ${from} can be used (run with --keep-icon to keep the current icon):\n${found.refused.map((r) => `  - ${r}`).join('\n')}`);
    const what = `${icon.isMaskable ? 'maskable ' : ''}${icon.kind.toUpperCase()}${icon.kind === 'png' ? ` ${icon.width} x ${icon.height} px` : ''}`;
    set.push(['icon', icon.url, `${what} of ${from}${icon.note ? `; ${icon.note}` : ''}`]);
    passedOver.push(...found.refused);
  }

  // Stage every file, regenerate in the stage, then write all of them at once.
  const staged = fs.mkdtempSync(path.join(os.tmpdir(), 'init-'));
  try {
    for (const file of [FILES.settings, FILES.theme, FILES.iconSource, ...FILES.icons]) {
      fs.mkdirSync(path.dirname(path.join(staged, file)), { recursive: true });
      if (fs.existsSync(path.join(options.root, file))) fs.copyFileSync(path.join(options.root, file), path.join(staged, file));
    }
    fs.writeFileSync(path.join(staged, FILES.settings), withShareTarget(withShortcuts(withSettings(fs.readFileSync(settingsPath, 'utf8'), values), shortcuts.setting), shareTarget.setting));
    for (const { file, body } of shortcuts.files) {
      fs.mkdirSync(path.dirname(path.join(staged, file)), { recursive: true });
      fs.writeFileSync(path.join(staged, file), body);
    }
    if (icon !== null) {
      const dataUri = `data:${icon.kind === 'svg' ? 'image/svg+xml' : 'image/png'};base64,${icon.body.toString('base64')}`;
      fs.writeFileSync(path.join(staged, FILES.iconSource), iconSourceFor({ dataUri, isMaskable: icon.isMaskable, seedColor, from: icon.url }));
    }
    await runGenerator('generate-theme.mjs', staged);
    await runGenerator('generate-launcher-icons.mjs', staged);
    if (icon !== null && !icon.isMaskable) {
      const legibility = legibilityProblem(await filePixels(path.join(staged, LAUNCHER_ICONS[1].file)), seedColor, manifest);
      if (legibility !== null) kept.push(['icon', icon.url, legibility]);
    }
    commitFiles(options.root, staged, [FILES.settings, FILES.theme, FILES.iconSource, ...FILES.icons, ...shortcuts.files.map(({ file }) => file)]);
  } finally {
    fs.rmSync(staged, { recursive: true, force: true });
  }

  const width = Math.max(...[...set, ...kept].map(([name]) => name.length));
  console.log(`This project is now the app of ${values.homeUrl}.\n\nSet:`);
  for (const [name, value, source] of set) console.log(`  ${name.padEnd(width)}  ${value}  (${source})`);
  if (kept.length > 0) {
    console.log('Kept:');
    for (const [name, value, reason] of kept) console.log(`  ${name.padEnd(width)}  ${value}  (${reason})`);
  }
  if (passedOver.length > 0) {
    console.log('Icons passed over:');
    for (const reason of passedOver) console.log(`  - ${reason}`);
  }
  const unused = iconsNoLongerUsed(current.shortcuts, shortcuts.setting);
  if (unused.length > 0) shortcuts.notes.push(`no longer used, and left in place: ${unused.join(', ')}`);
  if (schemeUnchanged !== null) console.log(`Dark mode: ${schemeUnchanged}`);
  if (shortcuts.notes.length > 0) console.log(`Shortcuts:\n${shortcuts.notes.map((note) => `  - ${note}`).join('\n')}`);
  if (shareTarget.notes.length > 0) console.log(`Shares:\n${shareTarget.notes.map((note) => `  - ${note}`).join('\n')}`);
  console.log(`\nWritten: ${[FILES.settings, FILES.theme, FILES.iconSource, ...FILES.icons, ...shortcuts.files.map(({ file }) => file)].join(', ')}.\nNext: npm test, then look at assets/brand/icon.png.`);
}

try {
  await main();
} catch (error) {
  if (!(error instanceof InitError || error instanceof FetchError)) throw error;
  console.error(`npm run init: ${error.message}\nNothing was written.`);
  process.exit(1);
}

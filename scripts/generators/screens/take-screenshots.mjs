#!/usr/bin/env node
// Screenshots of the app's own screens for the README: the app is bundled for the browser through
// react-native-web (real components; only the web view is a plain stand-in, see metro.config.js),
// served from this machine, and photographed in headless Chromium at a phone's size and density.
//
//   npm run screens                          Chromium from PATH (chromium, chromium-browser, google-chrome)
//   npm run screens -- --chromium /path/to/chrome
//   CHROMIUM_PATH=/path/to/chrome npm run screens
//
// Writes docs/screen-*.png, each screen with the phone light and again with it dark
// (docs/screen-*-dark.png): the app is bundled as one that follows the phone (colorScheme
// 'system'), from a copy of the project, so the dark variants show what a dark phone sees. Needs a Chromium (Debian: `apt-get install chromium fonts-roboto`;
// elsewhere `npx playwright-core install chromium`, whose browser is then found by itself).
// Not part of `npm test`: the checks never need a browser.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { fallbackFontNotice, matchedFamily } from './font-check.mjs';
import { copyProject, removeTempDirs } from '../../checks/lib/project-copy.mjs';

const projectRoot = path.resolve(import.meta.dirname, '..', '..', '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { chromium } = require('playwright-core');
const sharp = require('sharp');

// A common Android phone: 412 x 915 dp at 420 dpi (2.625 physical pixels per dp).
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;
const STEP_TIMEOUT_MS = 30 * 1000;

const SCREENS = [
  {
    file: 'docs/screen-loading.png',
    what: 'loading: the spinner over the page until it has loaded',
    async show(page) {
      await page.getByLabel('Loading').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    file: 'docs/screen-offline.png',
    what: 'offline: the top-level page failed to load',
    async show(page) {
      await page.waitForFunction(() => globalThis.webViewStandIn !== undefined, null, { timeout: STEP_TIMEOUT_MS });
      await page.evaluate(() => globalThis.webViewStandIn.failMainFrame());
      await page.getByText('You appear to be offline').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function option(name) {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, command);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

function findChromium() {
  const given = option('--chromium') ?? process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`Chromium not found at ${given}`);
    return given;
  }
  for (const command of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(command);
    if (found) return found;
  }
  const installed = chromium.executablePath();
  if (installed && fs.existsSync(installed)) return installed;
  throw new Error(
    'No Chromium found. Install one (Debian: `apt-get install chromium fonts-roboto`; with internet: ' +
      '`npx playwright-core install chromium`) or name it with --chromium PATH or CHROMIUM_PATH.',
  );
}

/** A copy of the project whose app follows the phone's light or dark setting. */
function followingThePhone() {
  const dir = copyProject('screens');
  const file = path.join(dir, 'src', 'settings', 'site-config.ts');
  const text = fs.readFileSync(file, 'utf8');
  const edited = text.replace(/(export const colorScheme\b[^=]*=\s*)'[a-z]+'/, "$1'system'");
  if (!/export const colorScheme\b[^=]*=\s*'system'/.test(edited)) throw new Error(`${file}: no colorScheme setting to set to 'system'`);
  fs.writeFileSync(file, edited);
  return dir;
}

function exportForWeb(outputDir) {
  console.log('Bundling the app for the browser (expo export --platform web) ...');
  const result = spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: followingThePhone(),
    encoding: 'utf8',
    timeout: EXPORT_TIMEOUT_MS,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export --platform web failed (exit ${result.status}):\n${result.stdout ?? ''}${result.stderr ?? ''}`);
  }
}

/** Serves the export on a free port of the loopback address; unknown paths get index.html. */
async function serve(root) {
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.join(root, path.normalize(urlPath));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    response.writeHead(200, { 'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

async function photograph(browser, url, screen, colorScheme) {
  const context = await browser.newContext({ ...PHONE, colorScheme, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'networkidle', timeout: STEP_TIMEOUT_MS });
    await screen.show(page);
    // Fonts and the offline view's icons must be in before the picture is taken.
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS });
    await page.evaluate(() => document.fonts.ready);
    if (errors.length > 0) throw new Error(`the page threw while showing ${screen.file}:\n  ${errors.join('\n  ')}`);
    const file = colorScheme === 'dark' ? screen.file.replace(/\.png$/, '-dark.png') : screen.file;
    const target = path.join(projectRoot, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // The spinner's endless animation is stopped at its start, so each run gives the same picture.
    await page.screenshot({ path: target, animations: 'disabled' });
    const { width, height } = await sharp(target).metadata();
    console.log(`wrote ${file} (${width} x ${height} px): ${screen.what}, the phone ${colorScheme}`);
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
const fontNotice = fallbackFontNotice(matchedFamily());
if (fontNotice !== null) console.warn(`warning: ${fontNotice}`);
const exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelon-web-'));
let server;
let browser;
try {
  exportForWeb(exportDir);
  const served = await serve(exportDir);
  server = served.server;
  console.log(`Photographing in ${executablePath} at ${PHONE.viewport.width} x ${PHONE.viewport.height} dp, ${PHONE.deviceScaleFactor} px per dp ...`);
  browser = await chromium.launch({ executablePath, headless: true });
  for (const screen of SCREENS) {
    for (const colorScheme of ['light', 'dark']) await photograph(browser, served.url, screen, colorScheme);
  }
  if (fontNotice !== null) console.warn(`warning: ${fontNotice}`);
} finally {
  await browser?.close();
  server?.close();
  fs.rmSync(exportDir, { recursive: true, force: true });
  removeTempDirs();
}

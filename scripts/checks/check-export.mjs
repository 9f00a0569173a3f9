#!/usr/bin/env node
// Bundles the app for Android the way a release build does (`expo export`, production mode) into a
// temporary folder, and checks what comes out:
//
// 1. The Hermes export: a Hermes bytecode file is produced, and it carries the site address from
//    src/settings/site-config.ts, so it is this app's code and not an empty shell.
// 2. The same bundle as plain JavaScript with its source map (`--no-bytecode --source-maps`):
//    - package.json is not bundled (the app needs its version alone), nor are its dependencies;
//    - no package is bundled as two of its builds (`src/` and `lib/`, ...): two copies of the same
//      modules, the way a deep import into `lib/` next to a package entry that Metro resolves to
//      `src/` makes them;
//    - no native component name is registered by more than one module (React Native throws on the
//      second registration, and the component is then missing);
//    - the boot check: the bundle, evaluated in a Node VM with a stub native host
//      (scripts/checks/lib/native-host/), starts its root with no exception and no console error,
//      arms the web features (modules/web-features) once with the site's host before it makes any
//      native view, creates the native web view with the home address as its source (and
//      `<androidPackage>/<version>` as the name appended to its user agent, and Payment Request as
//      the `paymentRequest` switch is set; check:other-site boots it with the switch the other
//      way), shows the offline
//      view's texts once that view reports a failed page load, with TalkBack's focus sent to its
//      headline (a header); a tap on Retry then sends the home address to that same native view
//      and has "Loading" announced, and the web view keeps its native parents throughout (as
//      Fabric flattens views: see nativeParentOf in the stub host).
//    - a start from a link of the site, and one from a link to a file of the site, which commits no
//      page: home loads in its place, and a root started again in the same process (a recreated
//      activity) starts at home.
//    - an `intent:` link the web view asks about opens its data address, and the same link with
//      one item Android cannot read (an int extra that is no int) opens nothing.
//    - a start on a shortcut's address (a long press on the icon), and another shortcut while the
//      app runs: a load in the same view (scripts/checks/lib/shortcut-boot.mjs).
//    - the launch link puts the web view in the root's first commit, a link opened before the
//      root starts is where the view starts, http redirect loops end, Retry then back while home
//      loads shows the page back goes to, and frames of data: and blob: load in place or are
//      refused without a hand-off (scripts/checks/lib/site-shapes-boot.mjs).
//    - an http link to a file tapped six times loads six times and leaves the page; a launch link
//      that fails (finish and error in one go) shows the offline view with nothing else loaded,
//      and Retry loads it again; a new activity in the same process opens its own link, and that
//      activity recreated starts at home (scripts/checks/lib/app-loads-boot.mjs).
// 3. A throw-away copy with extra in-app hosts, exported and booted the same way: pages of those
//    hosts stay in the view, their look-alikes are handed off (scripts/checks/lib/extra-hosts-boot.mjs).
// 4. A throw-away copy with a share target, exported and booted the same way: the screen asks for
//    shares with the target, opens each announced one as a load it asked for, and says in a snackbar
//    what was left out (scripts/checks/lib/share-target-boot.mjs).
//
//   node scripts/checks/check-export.mjs
//
// Prints what it checked; exits with 1 when an export fails or a check does not hold.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { APP_KEY, bootToWebView, ROOT_PARAMETERS, WEB_VIEW } from './lib/boot-app.mjs';
import { mapSources, namesRegisteredTwice, nativeComponentRegistrations, packageJsonInBundle, packagesInSeveralBuilds } from './lib/bundle-inspection.mjs';
import { exportAndroid, quoteLog, repoRoot } from './lib/export-android.mjs';
import { checkFailedLaunchLink, checkFileLinkTappedAgain, checkNewActivityLink } from './lib/app-loads-boot.mjs';
import { checkExtraHostsBoot } from './lib/extra-hosts-boot.mjs';
import { pageEvent as page } from './lib/native-host/index.mjs';
import { checkShareTargetBoot } from './lib/share-target-boot.mjs';
import { checkShortcutBoot } from './lib/shortcut-boot.mjs';
import { checkFramedContent, checkLaunchLinkInFirstCommit, checkLinkBeforeTheView, checkRedirectLoops, checkRetryThenBack } from './lib/site-shapes-boot.mjs';

const require = createRequire(path.join(repoRoot, 'package.json'));
const { loadModuleSync } = require('@expo/require-utils');

// First bytes of every Hermes bytecode file (the format's magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// The page load failure the boot check reports to the web view: a main-frame error as Android's
// WebViewClient.onReceivedError gives it (ERROR_HOST_LOOKUP is -2).
const MAIN_FRAME_ERROR = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
// What the offline view must show after that error.
const RETRY = 'Retry';
const HEADLINE = 'You appear to be offline';
const OFFLINE_TEXTS = (title) => [HEADLINE, `${title} could not be loaded. Check your internet connection and try again.`, RETRY];
// What TalkBack is told once Retry is pressed (the spinner's label).
const RETRY_ANNOUNCEMENT = 'Loading';
// The native view of React Native's ActivityIndicator on Android: the spinner.
const SPINNER = 'AndroidProgressBar';
// A registration that failed and was only reported (src/shell/platform-components.ts).
const FAILED_REGISTRATION = /Could not register/;

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const failures = [];
function fail(text) {
  console.log(`FAIL  ${text}`);
  failures.push(text);
}
function ok(text) {
  console.log(`ok    ${text}`);
}

function checkHermesBundle(bundlePath, homeUrl) {
  const bytes = fs.readFileSync(bundlePath);
  const name = path.basename(bundlePath);
  if (!bundlePath.endsWith('.hbc') || !bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    fail(`${name} is not Hermes bytecode (no .hbc name or no Hermes magic number)`);
    return;
  }
  ok(`Hermes bundle ${name}: ${bytes.length} bytes (${kib(bytes.length)})`);
  if (bytes.includes(Buffer.from(homeUrl, 'utf8'))) ok(`the bundle contains the site address ${homeUrl}`);
  else fail(`${name} does not contain ${homeUrl} from src/settings/site-config.ts: the app's own code is missing from the bundle`);
}

function checkModules(code, map, packageJson) {
  // The user agent needs the version alone (babel.config.js writes it in).
  const shipped = packageJsonInBundle(code, map, packageJson);
  if (shipped.modules.length === 0 && shipped.dependencies.length === 0) ok(`package.json is not in the bundle, nor any of its ${Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies }).length} dependencies`);
  else fail(`the bundle carries package.json: as the module ${JSON.stringify(shipped.modules)}, with its dependencies ${shipped.dependencies.join(', ')}`);
  const twice = packagesInSeveralBuilds(mapSources(map));
  if (twice.length === 0) ok('no package is bundled as two of its builds');
  for (const { name, builds } of twice) {
    const listing = Object.entries(builds)
      .map(([build, files]) => `${build}/ (${files.join(', ')})`)
      .join(' and ');
    fail(`${name} is bundled as ${Object.keys(builds).length} of its builds: ${listing}`);
  }

  const registrations = nativeComponentRegistrations(code, map);
  if (!registrations.some(({ name }) => name === WEB_VIEW)) {
    fail(`found no registration of ${WEB_VIEW} in the bundle: the search for native component registrations no longer matches the bundle's code`);
    return;
  }
  const duplicates = namesRegisteredTwice(registrations);
  if (duplicates.length === 0) ok(`each of the ${registrations.length} native component names is registered by one module`);
  for (const { name, sources } of duplicates) {
    fail(`the native component ${name} is registered ${sources.length} times, by ${sources.join(' and ')}`);
  }
}

// The library passes the source to the native view as `newSource`. Compared as JSON by the
// callers: the object comes from the VM's realm, with its own Object prototype.
const sourceOf = (webView) => webView.props.newSource ?? webView.props.source;

async function checkBoot(bundlePath, { homeUrl, title, androidPackage, paymentRequest, pullToRefresh }, version) {
  const { host, webView } = await bootToWebView(bundlePath);
  const reportProblems = (when) => {
    const registrationLines = host.consoleLines.filter((line) => FAILED_REGISTRATION.test(line));
    for (const line of registrationLines) fail(`${when}, a component registration failed: ${line}`);
    for (const problem of host.problems.splice(0)) fail(`${when}: ${problem}`);
  };
  const failedBefore = failures.length;
  reportProblems('at start-up');
  const bootedCleanly = failures.length === failedBefore;
  if (!webView) {
    fail(`the app never created its ${WEB_VIEW} native view`);
    return;
  }
  if (bootedCleanly) ok('the bundle booted with no exception, console error or failed registration');
  const arms = host.webFeaturesArms;
  const expectedHost = new URL(homeUrl).hostname;
  if (arms.length === 1 && arms[0].host === expectedHost && arms[0].viewsBefore === 0) {
    ok(`the web features were armed once, for ${expectedHost}, before the first native view was made`);
  } else {
    fail(`WebFeatures.arm should run once with "${expectedHost}" before any native view is made; it ran: ${JSON.stringify(arms)}`);
  }
  // Pull to refresh (on unless the setting is false): its indicator's colours reach Kotlin as Ints
  // (signed 32-bit ARGB, opaque); switched off, none.
  const colors = arms[0]?.pullIndicator;
  const isColorInt = (value) => Number.isInteger(value) && value >= -(2 ** 31) && value < 0;
  if (pullToRefresh === false) {
    if (colors === null) ok('pull to refresh is off, as the settings say: WebFeatures.arm got no indicator colours');
    else fail(`pullToRefresh is false, so WebFeatures.arm should get null for the indicator; it got ${JSON.stringify(colors)}`);
  } else if (colors && ['ring', 'disc', 'edge'].every((role) => isColorInt(colors[role]))) {
    ok(`pull to refresh was armed with its indicator's colours as Android colour ints: ${JSON.stringify(colors)}`);
  } else {
    fail(`WebFeatures.arm should get pull to refresh's colours { ring, disc, edge } as opaque ARGB in signed 32-bit numbers; it got ${JSON.stringify(colors)}`);
  }
  const expectedSource = { uri: homeUrl };
  const source = sourceOf(webView);
  if (JSON.stringify(source) === JSON.stringify(expectedSource)) ok(`${WEB_VIEW} was created with the source ${JSON.stringify(source)}`);
  else fail(`${WEB_VIEW} was created with the source ${JSON.stringify(source)}, not ${JSON.stringify(expectedSource)}`);
  // The app's product token at the end of the web view's user agent (src/site-screen/app-user-agent.ts).
  const expectedName = `${androidPackage}/${version}`;
  const { applicationNameForUserAgent: name } = webView.props;
  if (name === expectedName) ok(`${WEB_VIEW} was created with applicationNameForUserAgent ${JSON.stringify(name)}, appended to the web view's user agent`);
  else fail(`${WEB_VIEW} was created with applicationNameForUserAgent ${JSON.stringify(name)}, not ${JSON.stringify(expectedName)} (androidPackage/version)`);
  // The paymentRequest switch, which the library hands to the web view's settings.
  const { paymentRequestEnabled } = webView.props;
  if (paymentRequestEnabled === paymentRequest) ok(`${WEB_VIEW} was created with paymentRequestEnabled ${paymentRequestEnabled}, as paymentRequest is set`);
  else fail(`${WEB_VIEW} was created with paymentRequestEnabled ${JSON.stringify(paymentRequestEnabled)}, but paymentRequest is ${paymentRequest} in src/settings/site-config.ts`);

  // The views that hold the web view on the device, as Fabric flattens the tree (the library's
  // own container, the screen's view around it, and up to the root): they must stay the same
  // whatever the offline view does, or the web view's native view is moved to another parent.
  const onScreen = (tag) => host.committedNodes().find((node) => node.tag === tag) ?? null;
  await host.settle(() => onScreen(webView.tag) !== null);
  const ancestry = [];
  const recordParents = (when) => {
    const parents = [];
    for (let node = onScreen(webView.tag); node !== null; ) {
      node = host.nativeParentOf(node);
      if (node !== null) parents.push(node);
    }
    const hidden = parents.find(({ props }) => props.importantForAccessibility === 'no-hide-descendants') ?? null;
    ancestry.push({ when, tags: parents.map(({ tag }) => tag).join(' < '), hidden });
  };
  recordParents('before the offline view');

  const failedPage = { url: homeUrl, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0, ...MAIN_FRAME_ERROR };
  host.dispatchEvent(webView, 'topLoadingError', failedPage);
  const expected = OFFLINE_TEXTS(title);
  const showsAll = () => expected.every((text) => host.committedTexts().includes(text));
  const headline = () =>
    host.committedNodes().find((node) => node.viewName === 'RCTText' && node.children.some((child) => child.props.text === HEADLINE)) ?? null;
  const focusedHeadline = () => host.accessibilityEvents.some(({ tag, eventType }) => eventType === 'focus' && tag === headline()?.tag);
  await host.settle(() => showsAll() && focusedHeadline());
  reportProblems(`after the ${MAIN_FRAME_ERROR.description} error`);
  const missing = expected.filter((text) => !host.committedTexts().includes(text));
  if (missing.length === 0) ok(`after a main-frame error the offline view shows: ${expected.map((text) => JSON.stringify(text)).join(', ')}`);
  else {
    fail(`after a main-frame error, missing from the screen: ${missing.map((text) => JSON.stringify(text)).join(', ')} (on screen: ${JSON.stringify(host.committedTexts())})`);
    return;
  }

  recordParents('with the offline view up');
  const { accessibilityRole } = headline()?.props ?? {};
  if (focusedHeadline() && accessibilityRole === 'header') ok(`the offline view sent TalkBack's focus to its headline, a header`);
  else fail(`the offline view's headline: role ${JSON.stringify(accessibilityRole)}; accessibility events ${JSON.stringify(host.accessibilityEvents)} (headline tag ${headline()?.tag})`);
  const { hidden } = ancestry.at(-1);
  if (hidden !== null) ok(`with the offline view up, ${WEB_VIEW} is hidden from TalkBack by its native ancestor ${hidden.tag}`);
  else fail(`with the offline view up, no native ancestor of ${WEB_VIEW} has importantForAccessibility "no-hide-descendants"`);

  // Retry loads the home address through a command on the view captured at start: the web view
  // and its native component are one module, so the command reaches the view on screen.
  const retryLabel = host.committedNodes().find((node) => node.viewName === 'RCTRawText' && node.props.text === RETRY);
  await host.tap(host.parentOf(retryLabel));
  reportProblems('after a tap on Retry');
  const loads = host.commands.filter(({ command }) => command === 'loadUrl');
  const reloaded = loads.some(({ tag, args }) => tag === webView.tag && args[0] === homeUrl);
  if (reloaded && !host.committedTexts().includes(RETRY)) ok(`Retry sent loadUrl ${homeUrl} to the ${WEB_VIEW} created at start, and the offline view went away`);
  else fail(`after a tap on Retry: loadUrl commands ${JSON.stringify(loads)} (the web view is tag ${webView.tag}); on screen: ${JSON.stringify(host.committedTexts())}`);
  if (JSON.stringify(host.announcements) === JSON.stringify([RETRY_ANNOUNCEMENT])) ok(`after Retry, TalkBack was told ${JSON.stringify(RETRY_ANNOUNCEMENT)}`);
  else fail(`after Retry, the announcements were ${JSON.stringify(host.announcements)}, not ${JSON.stringify([RETRY_ANNOUNCEMENT])}`);

  recordParents('after Retry');
  const [first] = ancestry;
  if (first.tags !== '' && ancestry.every(({ tags }) => tags === first.tags)) {
    ok(`${WEB_VIEW} kept its native parents (tags ${first.tags}) before the offline view, during it and after Retry`);
  } else {
    fail(`${WEB_VIEW} changed its native parents: ${ancestry.map(({ when, tags }) => `${when}: ${tags}`).join('; ')}`);
  }
}

// A cold start from a link to a page of the site (an App Link): that page is the first and only
// load, and the boot is as clean as one without a link.
async function checkLaunchLinkBoot(bundlePath, { homeUrl }) {
  const link = `${homeUrl}/inbox?from=mail`;
  const { host, webView } = await bootToWebView(bundlePath, { initialUrl: link });
  for (const problem of host.problems.splice(0)) fail(`at a start from a link: ${problem}`);
  const source = webView ? sourceOf(webView) : undefined;
  const loads = host.commands.filter(({ command }) => command === 'loadUrl');
  if (JSON.stringify(source) === JSON.stringify({ uri: link }) && loads.length === 0) {
    ok(`started from the link ${link}, ${WEB_VIEW} was created with it as its source, and nothing else was loaded`);
  } else {
    fail(`started from the link ${link}: ${WEB_VIEW} source ${JSON.stringify(source ?? null)}, loadUrl commands ${JSON.stringify(loads)}`);
  }
}

// A cold start from a link to a file of the site (an invoice in a mail): the web view hands it to
// the download manager and commits nothing, so the only sign that the load is over is its
// progress reaching 1. Home must load in its place, and a page end the spinner. Then Android
// recreates the activity (a configuration change it does not handle) in the same process: the new
// screen starts at home, although the launch read still answers the file's link.
async function checkLaunchLinkToFileBoot(bundlePath, { homeUrl }) {
  const file = `${homeUrl}/invoices/42.pdf`;
  const { host, webView } = await bootToWebView(bundlePath, { initialUrl: file });
  const reportProblems = (when) => {
    for (const problem of host.problems.splice(0)) fail(`${when}: ${problem}`);
  };
  reportProblems('at a start from a link to a file');
  if (!webView || JSON.stringify(sourceOf(webView)) !== JSON.stringify({ uri: file })) {
    fail(`started from the link ${file}: ${WEB_VIEW} source ${JSON.stringify(webView ? sourceOf(webView) : null)}`);
    return;
  }
  const homeLoads = () => host.commands.filter(({ tag, command, args }) => tag === webView.tag && command === 'loadUrl' && args[0] === homeUrl);
  const spinnerShown = () => host.committedNodes().some((node) => node.viewName === SPINNER);
  for (const progress of [0.1, 1]) {
    host.dispatchEvent(webView, 'topLoadingProgress', page(null, { progress }));
    await host.settle(() => homeLoads().length > 0);
  }
  reportProblems('after the file went to the download manager');
  if (homeLoads().length === 1 && spinnerShown()) ok(`the link ${file} ended with no page, and home loaded in the same ${WEB_VIEW} under the spinner`);
  else fail(`after the link ${file} ended with no page: loadUrl commands ${JSON.stringify(host.commands)}, spinner shown: ${spinnerShown()}`);
  host.dispatchEvent(webView, 'topLoadingProgress', page(homeUrl, { progress: 0.1 }));
  host.dispatchEvent(webView, 'topLoadingStart', page(homeUrl, { loading: true }));
  host.dispatchEvent(webView, 'topLoadingFinish', page(homeUrl));
  await host.settle(() => !spinnerShown());
  if (spinnerShown()) fail('the spinner stayed after home loaded');
  else ok('home loaded and the spinner went');

  host.stopApplication(ROOT_PARAMETERS.rootTag);
  const secondRoot = { ...ROOT_PARAMETERS, rootTag: ROOT_PARAMETERS.rootTag + 10 };
  host.runApplication(APP_KEY, secondRoot);
  const secondWebView = () => host.createdNodes.find((node) => node.viewName === WEB_VIEW && node.rootTag === secondRoot.rootTag) ?? null;
  await host.settle(() => secondWebView() !== null);
  reportProblems('after the root started again in the same process');
  const source = secondWebView() ? sourceOf(secondWebView()) : null;
  if (JSON.stringify(source) === JSON.stringify({ uri: homeUrl })) ok(`a root started again in the same process created its ${WEB_VIEW} on home, not on the launch link`);
  else fail(`a root started again in the same process: ${WEB_VIEW} source ${JSON.stringify(source)}, expected ${JSON.stringify({ uri: homeUrl })}`);
}

// An intent: link the page follows, as the web view asks about it; with one unreadable item the
// whole link is malformed and opens nothing, as in a browser.
const INTENT_LINK = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end';
const MALFORMED_INTENT_LINK = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;i.count=0.1;end';

async function checkIntentLinks(bundlePath) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) {
    fail(`the app never created its ${WEB_VIEW} native view`);
    return;
  }
  const openedFor = async (url, lockIdentifier) => {
    const before = host.openedUrls.length;
    const request = { url, lockIdentifier, title: '', loading: false, canGoBack: false, canGoForward: false, navigationType: 'click', isTopFrame: true };
    host.dispatchEvent(webView, 'topShouldStartLoadWithRequest', request);
    await host.settle(() => false, { maxRounds: 50 });
    for (const problem of host.problems.splice(0)) fail(`after the web view asked about ${url}: ${problem}`);
    return host.openedUrls.slice(before);
  };
  const opened = await openedFor(INTENT_LINK, 1);
  if (JSON.stringify(opened) === JSON.stringify(['zxing://scan/'])) ok(`the intent: link ${INTENT_LINK} opened zxing://scan/`);
  else fail(`the intent: link ${INTENT_LINK} opened ${JSON.stringify(opened)}, not ["zxing://scan/"]`);
  const openedMalformed = await openedFor(MALFORMED_INTENT_LINK, 2);
  if (openedMalformed.length === 0) ok(`the intent: link with an unreadable item ${MALFORMED_INTENT_LINK} opened nothing`);
  else fail(`the intent: link with an unreadable item ${MALFORMED_INTENT_LINK} opened ${JSON.stringify(openedMalformed)}`);
}

const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelon-export-'));
process.on('SIGINT', () => {
  fs.rmSync(outputDir, { recursive: true, force: true });
  process.exit(130);
});

try {
  const siteConfig = loadModuleSync(path.join(repoRoot, 'src', 'settings', 'site-config.ts'));
  const packageJson = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  for (const [label, options] of [
    ['Hermes bytecode', { bytecode: true }],
    ['plain JavaScript with a source map', { bytecode: false, sourceMaps: true }],
  ]) {
    const outDir = path.join(outputDir, options.bytecode ? 'hermes' : 'javascript');
    console.log(`Running expo export --platform android (${label}) into ${outDir} ...`);
    const result = await exportAndroid({ projectDir: repoRoot, outDir, ...options });
    if (!result.ok) {
      fail(`expo export (${label}) failed after ${result.seconds.toFixed(1)} s:`);
      console.log(quoteLog(result.log));
      continue;
    }
    ok(`expo export finished (${result.seconds.toFixed(1)} s)`);
    if (options.bytecode) {
      checkHermesBundle(result.bundlePath, siteConfig.homeUrl);
    } else {
      const code = fs.readFileSync(result.bundlePath, 'utf8');
      const map = JSON.parse(fs.readFileSync(`${result.bundlePath}.map`, 'utf8'));
      checkModules(code, map, packageJson);
      await checkBoot(result.bundlePath, siteConfig, packageJson.version);
      await checkLaunchLinkBoot(result.bundlePath, siteConfig);
      await checkLaunchLinkToFileBoot(result.bundlePath, siteConfig);
      await checkIntentLinks(result.bundlePath);
      await checkShortcutBoot(result.bundlePath, siteConfig, { ok, fail });
      for (const check of [
        checkLaunchLinkInFirstCommit, checkLinkBeforeTheView, checkRedirectLoops, checkRetryThenBack, checkFramedContent,
        checkFileLinkTappedAgain, checkFailedLaunchLink, checkNewActivityLink,
      ]) {
        await check({ ok, fail }, result.bundlePath, siteConfig);
      }
    }
  }
  await checkExtraHostsBoot({ ok, fail }, path.join(outputDir, 'extra-hosts'));
  await checkShareTargetBoot({ ok, fail }, path.join(outputDir, 'share-target'), loadModuleSync(path.join(repoRoot, 'src', 'settings', 'site-config.ts')));
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`\n${failures.length} check(s) failed.`);
  process.exit(1);
}
console.log('\nThe Android export is good, and it boots.');

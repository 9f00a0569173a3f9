// The boot check for a site with extra in-app hosts: a throw-away copy of the project with two
// hosts as its extraAllowedHosts is exported as plain JavaScript and booted in the stub native host.
// The web view then asks about a page of each extra host (the app must let it load, and open
// nothing outside) and about their look-alikes (the app must refuse each and hand it to another
// app); a look-alike page that loads anyway must be stopped, and an extra host's page must not.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { withSettings } from '../../generators/settings-file.mjs';
import { bootToWebView } from './boot-app.mjs';
import { exportAndroid, quoteLog, repoRoot } from './export-android.mjs';
import { pageEvent } from './native-host/index.mjs';
import { copyProject, removeTempDirs } from './project-copy.mjs';

const { loadModuleSync } = createRequire(path.join(repoRoot, 'package.json'))('@expo/require-utils');

// Hosts of a domain other than the site's own, so that none of them is its home host, whatever
// the settings say; the copy's extra hosts are these alone, whatever the owner listed.
const { allowedHost } = loadModuleSync(path.join(repoRoot, 'src', 'settings', 'site-config.ts'));
const DOMAIN = ['example.org', 'example.net'].find((domain) => allowedHost !== domain && !allowedHost.endsWith(`.${domain}`));
const EXTRA_HOSTS = [`www.${DOMAIN}`, `auth.${DOMAIN}`];
const STAYS = EXTRA_HOSTS.map((host) => `https://${host}/account?tab=1`);
const HANDED_OFF = [
  `https://login.auth.${DOMAIN}/`,
  `https://auth.${DOMAIN}./`,
  `https://auth.${DOMAIN}@evil.example/`,
  `https://auth.${DOMAIN}.evil.example/`,
  `https://evilwww.${DOMAIN}/`,
  `https://${DOMAIN}/`,
];
// A look-alike page that commits without asking first (a form posted to it).
const COMMITTED_LOOK_ALIKE = `https://www.${DOMAIN}.evil.example/form`;

/** `report` has `ok(text)` and `fail(text)`; `outDir` is an empty folder for the export. */
export async function checkExtraHostsBoot({ ok, fail }, outDir) {
  try {
    const dir = copyProject('extra-hosts');
    const settingsFile = path.join(dir, 'src', 'settings', 'site-config.ts');
    fs.writeFileSync(settingsFile, withSettings(fs.readFileSync(settingsFile, 'utf8'), { extraAllowedHosts: EXTRA_HOSTS }));
    console.log(`Running expo export --platform android (extraAllowedHosts ${JSON.stringify(EXTRA_HOSTS)}) into ${outDir} ...`);
    const result = await exportAndroid({ projectDir: dir, outDir, bytecode: false });
    if (!result.ok) {
      fail(`expo export with extra hosts failed after ${result.seconds.toFixed(1)} s:`);
      console.log(quoteLog(result.log));
      return;
    }
    ok(`expo export with extra hosts finished (${result.seconds.toFixed(1)} s)`);
    await checkDecisions(result.bundlePath, { ok, fail });
  } finally {
    removeTempDirs();
  }
}

async function checkDecisions(bundlePath, { ok, fail }) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) {
    fail('with extra hosts, the app never created its web view');
    return;
  }
  const page = (url) => pageEvent(url, { loading: true, canGoBack: true, lockIdentifier: 0, navigationType: 'other' });
  let nextLock = 1;
  // As the native view asks: through the library's messaging module, with the view's name.
  const askShouldStart = async (url) => {
    const lockIdentifier = nextLock++;
    const messaging = host.callableModule('RNCWebViewMessagingModule');
    messaging.onShouldStartLoadWithRequest({ nativeEvent: { ...page(url), lockIdentifier }, messagingModuleName: webView.props.messagingModuleName });
    await host.settle(() => false, { maxRounds: 50 });
    return host.loadAnswers.find((answer) => answer.lockIdentifier === lockIdentifier)?.shouldStart;
  };

  for (const url of [...STAYS, ...HANDED_OFF]) {
    const shouldStay = STAYS.includes(url);
    const openedBefore = host.openedUrls.length;
    const answer = await askShouldStart(url);
    const opened = host.openedUrls.slice(openedBefore);
    const expectedOpened = shouldStay ? [] : [url];
    if (answer === shouldStay && JSON.stringify(opened) === JSON.stringify(expectedOpened)) {
      ok(shouldStay ? `with extra hosts, ${url} loads in the view` : `with extra hosts, ${url} is refused and handed to another app`);
    } else {
      fail(`with extra hosts, ${url}: the answer was ${answer}, and the app opened ${JSON.stringify(opened)} outside (expected ${shouldStay}, ${JSON.stringify(expectedOpened)})`);
    }
  }

  const stopsFor = async (url) => {
    const commandsBefore = host.commands.length;
    const openedBefore = host.openedUrls.length;
    host.dispatchEvent(webView, 'topLoadingStart', page(url));
    await host.settle(() => false, { maxRounds: 50 });
    const stopped = host.commands.slice(commandsBefore).some(({ command }) => command === 'stopLoading');
    return { stopped, opened: host.openedUrls.slice(openedBefore) };
  };
  const onExtraHost = await stopsFor(STAYS[1]);
  if (!onExtraHost.stopped && onExtraHost.opened.length === 0) ok(`with extra hosts, a page of ${EXTRA_HOSTS[1]} that loads stays in the view`);
  else fail(`with extra hosts, the page ${STAYS[1]} was taken out of the view (stopped: ${onExtraHost.stopped}, opened outside: ${JSON.stringify(onExtraHost.opened)})`);
  const onLookAlike = await stopsFor(COMMITTED_LOOK_ALIKE);
  if (onLookAlike.stopped && JSON.stringify(onLookAlike.opened) === JSON.stringify([COMMITTED_LOOK_ALIKE])) {
    ok(`with extra hosts, the look-alike page ${COMMITTED_LOOK_ALIKE} that loads anyway is stopped and opened outside`);
  } else {
    fail(`with extra hosts, the look-alike page ${COMMITTED_LOOK_ALIKE}: stopped ${onLookAlike.stopped}, opened outside ${JSON.stringify(onLookAlike.opened)}`);
  }
  for (const problem of host.problems.splice(0)) fail(`with extra hosts: ${problem}`);
}

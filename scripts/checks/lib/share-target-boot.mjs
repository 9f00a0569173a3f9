// The boot check for shares received: a throw-away copy of the project with a share target is
// exported as plain JavaScript and booted in the stub native host. The screen must ask the web
// features for shares with the target as set, once it listens for them; a share the native side
// announces must be opened (openShare) as a load the app asked for, and what was left out said in
// a snackbar; a share with nothing the site takes opens nothing.
import fs from 'node:fs';
import path from 'node:path';

import { bootToWebView } from './boot-app.mjs';
import { exportAndroid, quoteLog } from './export-android.mjs';
import { pageEvent } from './native-host/index.mjs';
import { copyProject, removeTempDirs } from './project-copy.mjs';

const SETTING = /(export const shareTarget: ShareTarget \| null = )null;/;
const LEFT_OUT = 'report.pdf: the site does not take application/pdf files';

/** `report` has `ok(text)` and `fail(text)`; `outDir` is an empty folder for the export. */
export async function checkShareTargetBoot({ ok, fail }, outDir, { homeUrl, title }) {
  const target = { action: `${homeUrl}/share?from=app`, method: 'POST', enctype: 'multipart/form-data', params: { text: 'text', files: [{ name: 'media', accept: ['image/*'] }] } };
  try {
    const dir = copyProject('share-target-boot');
    const settingsFile = path.join(dir, 'src', 'settings', 'site-config.ts');
    const settings = fs.readFileSync(settingsFile, 'utf8');
    if (!SETTING.test(settings)) {
      fail('found no `shareTarget: ShareTarget | null = null;` in src/settings/site-config.ts to fill for the boot check with a share target: update this check');
      return;
    }
    fs.writeFileSync(settingsFile, settings.replace(SETTING, `$1${JSON.stringify(target)};`));
    console.log(`Running expo export --platform android (with a share target) into ${outDir} ...`);
    const result = await exportAndroid({ projectDir: dir, outDir, bytecode: false });
    if (!result.ok) {
      fail(`expo export with a share target failed after ${result.seconds.toFixed(1)} s:`);
      console.log(quoteLog(result.log));
      return;
    }
    ok(`expo export with a share target finished (${result.seconds.toFixed(1)} s)`);
    await checkShares(result.bundlePath, target, { homeUrl, title }, { ok, fail });
  } finally {
    removeTempDirs();
  }
}

async function checkShares(bundlePath, target, { homeUrl, title }, { ok, fail }) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) {
    fail('with a share target, the app never created its web view');
    return;
  }
  const reportProblems = (when) => {
    for (const problem of host.problems.splice(0)) fail(`with a share target, ${when}: ${problem}`);
  };
  await host.settle(() => host.webFeaturesShares.asked.length > 0, { maxRounds: 50 });
  reportProblems('at start');
  const { asked, opened } = host.webFeaturesShares;
  if (asked.length === 1 && asked[0].target === JSON.stringify(target) && asked[0].listening === 1) {
    ok('the screen asked for shares once, with the share target as set, while listening for them');
  } else {
    fail(`receiveShares calls: ${JSON.stringify(asked)}; expected one with ${JSON.stringify(JSON.stringify(target))} while one listener listens`);
    return;
  }
  // Home has loaded: the spinner is gone, so a share's load shows in the page state's own terms.
  const page = (url, extra = {}) => pageEvent(url, { loading: false, canGoBack: false, ...extra });
  host.dispatchEvent(webView, 'topLoadingStart', page(homeUrl, { loading: true }));
  host.dispatchEvent(webView, 'topLoadingFinish', page(homeUrl));
  await host.settle(() => false, { maxRounds: 50 });
  const texts = () => host.committedTexts().join(' | ');

  host.webFeatures.emit('onShareReceived', { id: null, leftOut: [] });
  await host.settle(() => texts().includes('takes nothing'), { maxRounds: 50 });
  if (opened.length === 0 && texts().includes(`${title} takes nothing of what was shared`)) ok('a share with nothing the site takes opened nothing, and the snackbar said so');
  else fail(`a share with nothing the site takes: openShare calls ${JSON.stringify(opened)}, texts ${JSON.stringify(texts())}`);

  host.webFeatures.emit('onShareReceived', { id: '1', leftOut: [LEFT_OUT] });
  await host.settle(() => opened.length > 0 && texts().includes(LEFT_OUT), { maxRounds: 50 });
  reportProblems('after a share');
  if (JSON.stringify(opened) === JSON.stringify(['1']) && texts().includes(`Not shared: ${LEFT_OUT}`)) ok(`a share was opened (openShare "1"), and the snackbar said what was left out`);
  else fail(`a share: openShare calls ${JSON.stringify(opened)}, texts ${JSON.stringify(texts())}`);
  // The share's page starts as a load the app asked for: the spinner shows, and goes when it ends.
  const SPINNER = 'AndroidProgressBar';
  const spinnerShown = () => host.committedNodes().some((node) => node.viewName === SPINNER);
  host.dispatchEvent(webView, 'topLoadingStart', page(homeUrl, { loading: true }));
  await host.settle(() => spinnerShown(), { maxRounds: 50 });
  const shownWhileLoading = spinnerShown();
  host.dispatchEvent(webView, 'topLoadingFinish', page(`${homeUrl}/share?from=app`));
  await host.settle(() => !spinnerShown(), { maxRounds: 50 });
  reportProblems('after the share loaded');
  if (shownWhileLoading && !spinnerShown() && host.openedUrls.length === 0) ok('the share loaded in the view under the spinner, and nothing was opened outside');
  else fail(`the share's load: spinner while loading ${shownWhileLoading}, after ${spinnerShown()}, opened outside ${JSON.stringify(host.openedUrls)}`);
}

// Boot checks of the exported bundle for what real sites and real starts do, where the order of
// native events matters: the launch link and links that come before the view exists, http
// redirect loops, Retry then back while home loads, and frames of `data:` and `blob:`.
// Each boots the bundle in the stub native host (./native-host/) and drives it as Android
// would; `report` is check-export's { ok, fail }.
import { readFileSync } from 'node:fs';

import { APP_KEY, bootToWebView, ROOT_PARAMETERS, WEB_VIEW } from './boot-app.mjs';
import { createNativeHost, pageEvent as page } from './native-host/index.mjs';

const OFFLINE_HEADLINE = 'You appear to be offline';
const RETRY = 'Retry';
const SPINNER = 'AndroidProgressBar';
// How react-native-webview reports a TLS certificate error during a navigation the page started:
// as a sub-resource's, with SslError's primary error (SSL_UNTRUSTED) as its code.
const CERTIFICATE_ERROR = { code: 3, description: 'SSL error: The certificate authority is not trusted' };

/** Drives one booted app: page events in, what reached the native side out. */
export function driver(host, webView) {
  const settle = () => host.settle(() => false, { maxRounds: 50 });
  let nextLock = 100;
  const drive = {
    settle,
    async visit(url, canGoBack = false) {
      host.dispatchEvent(webView, 'topLoadingProgress', page(url, { progress: 0.1, canGoBack }));
      host.dispatchEvent(webView, 'topLoadingStart', page(url, { loading: true, canGoBack }));
      host.dispatchEvent(webView, 'topLoadingProgress', page(url, { progress: 1, canGoBack }));
      host.dispatchEvent(webView, 'topLoadingFinish', page(url, { canGoBack }));
      await settle();
    },
    /** The web view asks whether it may load `url` (a link, a redirect, a frame); returns the answer. */
    async ask(url) {
      const lockIdentifier = nextLock++;
      host.dispatchEvent(webView, 'topShouldStartLoadWithRequest', { ...page(url), lockIdentifier, navigationType: 'other', isTopFrame: true });
      await settle();
      return host.loadAnswers.find((answer) => answer.lockIdentifier === lockIdentifier)?.shouldStart;
    },
    loads: () => host.commands.filter(({ tag, command }) => tag === webView.tag && command === 'loadUrl').map(({ args }) => args[0]),
    commandNames: () => host.commands.filter(({ tag }) => tag === webView.tag).map(({ command }) => command),
    isOffline: () => host.committedTexts().includes(OFFLINE_HEADLINE),
    isSpinning: () => host.committedNodes().some((node) => node.viewName === SPINNER),
    async tapRetry() {
      const label = host.committedNodes().find((node) => node.viewName === 'RCTRawText' && node.props.text === RETRY);
      if (label) await host.tap(host.parentOf(label));
      return label !== undefined;
    },
  };
  return drive;
}

const sourceOf = (webView) => JSON.stringify(webView?.props.newSource ?? webView?.props.source ?? null);

function reportProblems(host, report, when) {
  for (const problem of host.problems.splice(0)) report.fail(`${when}: ${problem}`);
}

// A start from a link: the launch address is read synchronously, so the web view is in the
// root's first commit, on the link, with no native round trip before it.
export async function checkLaunchLinkInFirstCommit(report, bundlePath, { homeUrl }) {
  const link = `${homeUrl}/inbox?from=mail`;
  const { host, webView } = await bootToWebView(bundlePath, { initialUrl: link });
  reportProblems(host, report, 'at a start from a link');
  const [first] = host.commits.filter(({ rootTag }) => rootTag === ROOT_PARAMETERS.rootTag);
  const inFirst = first?.viewNames.includes(WEB_VIEW) === true;
  if (inFirst && sourceOf(webView) === JSON.stringify({ uri: link }) && host.launchReads.getInitialURL === 0) {
    report.ok(`started from a link, ${WEB_VIEW} was in the root's first commit, on the link, read with getLinkingURL (${host.launchReads.getLinkingURL} read) and no getInitialURL`);
  } else {
    report.fail(
      `started from a link: ${WEB_VIEW} in the first commit: ${inFirst} (first commit: ${first?.viewNames.join(', ') ?? 'none'}); source ${sourceOf(webView)}; launch reads ${JSON.stringify(host.launchReads)}`,
    );
  }
}

// A link another app opens while the bundle runs and before the root starts (onNewIntent during
// start-up): it is kept, and the web view starts on it.
export async function checkLinkBeforeTheView(report, bundlePath, { homeUrl }) {
  const link = `${homeUrl}/threads/9`;
  const host = createNativeHost();
  host.evaluate(readFileSync(bundlePath, 'utf8'), bundlePath);
  host.emitDeviceEvent('url', { url: link });
  host.runApplication(APP_KEY, ROOT_PARAMETERS);
  const webView = () => host.createdNodes.find((node) => node.viewName === WEB_VIEW) ?? null;
  await host.settle(() => webView() !== null);
  await host.settle(() => false, { maxRounds: 50 });
  reportProblems(host, report, 'after a link came before the root started');
  const loads = host.commands.filter(({ command }) => command === 'loadUrl');
  if (sourceOf(webView()) === JSON.stringify({ uri: link }) && loads.length === 0) {
    report.ok(`a link opened before the root started was kept: ${WEB_VIEW} was created on it, and nothing else loaded`);
  } else {
    report.fail(`a link opened before the root started: ${WEB_VIEW} source ${sourceOf(webView())}, loadUrl commands ${JSON.stringify(loads)}`);
  }
}

// A proxy that writes absolute http redirects: each https answer sends the view to http again.
// Every redirect is asked about; the https form of each address is loaded once per navigation,
// and a chain that never repeats ends in the offline view after 5.
export async function checkRedirectLoops(report, bundlePath, { homeUrl }) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) return report.fail(`the app never created its ${WEB_VIEW} native view`);
  const drive = driver(host, webView);
  const http = (path) => `http://${new URL(homeUrl).host}${path}`;
  await drive.visit(homeUrl);

  for (const path of ['/a', '/b', '/a', '/b']) await drive.ask(http(path));
  host.dispatchEvent(webView, 'topLoadingFinish', page(`${homeUrl}/a`, { canGoBack: false }));
  host.dispatchEvent(webView, 'topLoadingProgress', page(homeUrl, { progress: 1 }));
  await drive.settle();
  const cycle = drive.loads();
  const expectedCycle = [`${homeUrl}/a`, `${homeUrl}/b`];
  if (JSON.stringify(cycle) === JSON.stringify(expectedCycle) && !drive.isOffline() && !drive.isSpinning()) {
    report.ok(`a redirect cycle /a -> http /b -> http /a loaded ${cycle.join(' and ')} once each, then stopped, leaving the page`);
  } else {
    report.fail(`a redirect cycle: loadUrl ${JSON.stringify(cycle)} (expected ${JSON.stringify(expectedCycle)}); offline ${drive.isOffline()}, spinner ${drive.isSpinning()}`);
  }

  await drive.visit(`${homeUrl}/inbox`, true);
  for (let hop = 1; hop <= 6; hop++) await drive.ask(http(`/?hop=${hop}`));
  const chain = drive.loads().slice(cycle.length);
  if (chain.length === 5 && drive.isOffline()) report.ok(`a redirect chain that never repeats loaded 5 https addresses and then showed the offline view`);
  else report.fail(`a redirect chain that never repeats: loadUrl ${JSON.stringify(chain)}, offline view ${drive.isOffline()}`);
  reportProblems(host, report, 'after the redirect loops');
}

// The offline view came from a certificate error on a link; Retry, then back before home
// commits: back cancels the load of home, whose finish and stop follow, then the page back
// shows. That page is what is on screen, not the offline view.
export async function checkRetryThenBack(report, bundlePath, { homeUrl }) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) return report.fail(`the app never created its ${WEB_VIEW} native view`);
  const drive = driver(host, webView);
  const [a, b] = [`${homeUrl}/a`, `${homeUrl}/b`];
  await drive.visit(homeUrl);
  await drive.visit(a, true);
  await drive.ask(b);
  host.dispatchEvent(webView, 'topLoadingSubResourceError', { ...page(b, { canGoBack: true }), ...CERTIFICATE_ERROR });
  await drive.settle();
  if (!drive.isOffline()) return report.fail('a certificate error on a link the decision let through did not show the offline view');

  await drive.tapRetry();
  host.dispatchEvent(webView, 'topLoadingProgress', page(a, { progress: 0.1, canGoBack: true }));
  host.emitDeviceEvent('hardwareBackPress');
  await drive.settle();
  host.dispatchEvent(webView, 'topLoadingFinish', page(homeUrl, { canGoBack: true }));
  host.dispatchEvent(webView, 'topLoadingProgress', page(a, { progress: 1, canGoBack: true }));
  await drive.settle();
  await drive.visit(homeUrl);
  reportProblems(host, report, 'after Retry, then back');
  const commands = drive.commandNames();
  if (commands.at(-1) === 'goBack' && !drive.isOffline() && !drive.isSpinning()) {
    report.ok(`Retry, then back before home committed: ${commands.join(', ')}, and the page back showed is on screen, not the offline view`);
  } else {
    report.fail(`Retry, then back before home committed: commands ${commands.join(', ')}; offline view ${drive.isOffline()}, spinner ${drive.isSpinning()}`);
  }
}

// Frames of what the page made: data: and the site's blob: load in place, another origin's blob:
// is refused; none is handed to another app. A top page of data: is taken back out of the view.
export async function checkFramedContent(report, bundlePath, { homeUrl }) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) return report.fail(`the app never created its ${WEB_VIEW} native view`);
  const drive = driver(host, webView);
  await drive.visit(homeUrl);
  await drive.visit(`${homeUrl}/receipt`, true);
  const cases = [
    ['data:text/html,<p>Receipt</p>', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    [`blob:${homeUrl}/0f1e2d3c`, true],
    ['blob:https://other.example/0f1e2d3c', false],
  ];
  for (const [url, expected] of cases) {
    const answer = await drive.ask(url);
    if (answer === expected) report.ok(`the web view asked about ${url}: answered ${answer}`);
    else report.fail(`the web view asked about ${url}: answered ${answer}, expected ${expected}`);
  }
  host.dispatchEvent(webView, 'topLoadingStart', page('data:text/html,<p>x</p>', { loading: true, canGoBack: true }));
  await drive.settle();
  reportProblems(host, report, 'after frames of data: and blob:');
  const commands = drive.commandNames();
  if (JSON.stringify(commands) === JSON.stringify(['stopLoading', 'goBack']) && host.openedUrls.length === 0) {
    report.ok(`a top page of data: was taken back out (stopLoading, goBack), and no data: or blob: address was handed off`);
  } else {
    report.fail(`after frames and a top page of data:: commands ${JSON.stringify(commands)}, handed off ${JSON.stringify(host.openedUrls)}`);
  }
}

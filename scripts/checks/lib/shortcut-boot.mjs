// The boot check for the app's shortcuts (a long press on its icon). A shortcut reaches the app as
// a link from another app does: Android starts the main activity on the shortcut's address (a VIEW
// intent with the address as data, read by Linking.getInitialURL), or, while the app runs, hands
// it to the running activity (onNewIntent, which React Native sends as a `url` event). So the
// exported bundle is started on a shortcut's address, and, running, is sent another one: the first
// must be the one page the web view is created on, the second a load in that same view, and an
// address that is not the home host's must change nothing.
import { bootToWebView, WEB_VIEW } from './boot-app.mjs';

const sourceOf = (webView) => webView.props.newSource ?? webView.props.source;

/** Shaped like the addresses real manifests' shortcuts give: a query, a root path with a query. */
export const shortcutAddresses = (homeUrl) => ({
  cold: `${homeUrl}/?pwa=true&compose=true`,
  warm: `${homeUrl}/list?collection=history`,
  foreign: 'https://other.example/list?collection=history',
});

/** `report` has `ok(text)` and `fail(text)`. */
export async function checkShortcutBoot(bundlePath, { homeUrl }, { ok, fail }) {
  const addresses = shortcutAddresses(homeUrl);
  const { host, webView } = await bootToWebView(bundlePath, { initialUrl: addresses.cold });
  for (const problem of host.problems.splice(0)) fail(`at a start from a shortcut: ${problem}`);
  const webViews = () => host.createdNodes.filter((node) => node.viewName === WEB_VIEW);
  const loads = () => host.commands.filter(({ command }) => command === 'loadUrl');
  if (webView && JSON.stringify(sourceOf(webView)) === JSON.stringify({ uri: addresses.cold }) && loads().length === 0) {
    ok(`started from the shortcut ${addresses.cold}, ${WEB_VIEW} was created on it and nothing else was loaded`);
  } else {
    fail(`started from the shortcut ${addresses.cold}: ${WEB_VIEW} source ${JSON.stringify(webView ? sourceOf(webView) : null)}, loadUrl commands ${JSON.stringify(loads())}`);
    return;
  }
  const emitter = host.callableModule('RCTDeviceEventEmitter');
  if (!emitter) {
    fail('the bundle registered no RCTDeviceEventEmitter: a running app could not be sent a shortcut');
    return;
  }
  const sendLink = async (url) => {
    emitter.emit('url', { url });
    await host.settle(() => false, { maxRounds: 50 });
    for (const problem of host.problems.splice(0)) fail(`after the shortcut ${url} while running: ${problem}`);
  };
  await sendLink(addresses.foreign);
  if (loads().length === 0 && host.openedUrls.length === 0) ok(`while running, a link to ${addresses.foreign} (not the home host) changed nothing`);
  else fail(`while running, a link to ${addresses.foreign}: loadUrl commands ${JSON.stringify(loads())}, opened outside ${JSON.stringify(host.openedUrls)}`);
  await sendLink(addresses.warm);
  const warmLoads = loads();
  if (warmLoads.length === 1 && warmLoads[0].tag === webView.tag && warmLoads[0].args[0] === addresses.warm && webViews().length === 1) {
    ok(`while running, the shortcut ${addresses.warm} loaded in the same ${WEB_VIEW} (tag ${webView.tag}), with no other web view`);
  } else {
    fail(`while running, the shortcut ${addresses.warm}: loadUrl commands ${JSON.stringify(warmLoads)} (the web view is tag ${webView.tag}), ${webViews().length} web view(s)`);
  }
}

// Boots an exported JavaScript bundle in the stub native host (./native-host/) up to the
// moment the app creates its native web view: evaluates the bundle, starts the root that it
// registered, and runs the queued work until the view exists or the time is up.
import { readFileSync } from 'node:fs';

import { createNativeHost } from './native-host/index.mjs';

// What the activity passes when it starts the app's root (Expo registers it as 'main').
export const APP_KEY = 'main';
export const ROOT_PARAMETERS = { rootTag: 1, fabric: true };
export const WEB_VIEW = 'RNCWebView';

/**
 * @param {string} bundlePath the exported `.js` bundle
 * @param {{ code?: string, initialUrl?: string | null, timeoutMs?: number }} [options] `code`:
 *   the bundle's text when already read; `initialUrl`: the launch address (see createNativeHost).
 * @returns {Promise<{ host: ReturnType<typeof createNativeHost>, webView: object | null,
 *   evaluateMs: number, webViewMs: number | null }>} `webViewMs` counts from the start of the
 *   evaluation to the creation of the first web view.
 */
export async function bootToWebView(bundlePath, { code = readFileSync(bundlePath, 'utf8'), initialUrl = null, timeoutMs = 10_000 } = {}) {
  const host = createNativeHost({ initialUrl });
  const evaluateMs = host.evaluate(code, bundlePath);
  const evaluatedAt = host.lastEvaluationStart;
  host.runApplication(APP_KEY, ROOT_PARAMETERS);
  const firstWebView = () => host.createdNodes.find((node) => node.viewName === WEB_VIEW) ?? null;
  await host.settle(() => firstWebView() !== null, { timeoutMs });
  const webView = firstWebView();
  return { host, webView, evaluateMs, webViewMs: webView ? webView.createdAt - evaluatedAt : null };
}

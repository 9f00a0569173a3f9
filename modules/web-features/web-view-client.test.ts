// The navigation guard (android/.../navigation/GuardedWebViewClient.kt) takes the place of
// react-native-webview's web view client once, when the view is attached, and is never put back:
// that holds only while the library sets its client nowhere else but where it creates the view.
// This reads the library's sources as installed, so an upgrade that sets the client again (and
// would silently drop the guard) fails here.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const LIBRARY = path.join(root, 'node_modules/react-native-webview/android/src');
const read = (file: string) => fs.readFileSync(file, 'utf8');

function sourcesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every call that sets a web view client in the library, as `file: call`. */
function clientSettings(): string[] {
  return sourcesUnder(LIBRARY).flatMap((file) =>
    [...read(file).matchAll(/([\w.()]*)\bsetWebViewClient\(([^)]*)\)?/g)]
      .filter((match) => !/void\s*$/.test(read(file).slice(0, match.index)))
      .map((match) => `${path.basename(file)}: ${match[1]}setWebViewClient(${match[2].trim()})`),
  );
}

describe("react-native-webview's web view client, which the navigation guard replaces", () => {
  it('is set only where the view is created (both architectures) and cleared when it is dropped', () => {
    expect(clientSettings().sort()).toEqual(
      [
      'RNCWebView.java: setWebViewClient(null)',
      // The web view's own setter, which hands the set client on to WebView.
      'RNCWebView.java: super.setWebViewClient(client)',
      // A new window's web view: never made, as the app keeps multiple windows off.
      'RNCWebChromeClient.java: newWebView.setWebViewClient(new WebViewClient()',
      'RNCWebViewManager.java: view.getWebView().setWebViewClient(new RNCWebViewClient()',
      'RNCWebViewManager.java: viewWrapper.getWebView().setWebViewClient(new RNCWebViewClient()',
      ].sort(),
    );
  });

  it('asks the app about a navigation in the request form of shouldOverrideUrlLoading, which the guard overrides', () => {
    const client = read(path.join(LIBRARY, 'main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'));
    expect(client).toMatch(/public boolean shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\)/);
    const guard = read(path.join(__dirname, 'android/src/main/java/com/tarvelon/webfeatures/navigation/GuardedWebViewClient.kt'));
    expect(guard).toMatch(/override fun shouldOverrideUrlLoading\(view: WebView, request: WebResourceRequest\)/);
    expect(guard).toMatch(/AskApp -> super\.shouldOverrideUrlLoading\(view, request\)/);
  });
});

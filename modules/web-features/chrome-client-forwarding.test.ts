// The guarded chrome client (android/.../permissions/GuardedChromeClient.kt) must pass every callback that
// react-native-webview's chrome client handles on to the library's, or file inputs, load progress,
// new windows or full-screen video would quietly stop working. This reads the library's sources as
// installed, so an upgrade that adds a callback fails here until the guard passes it on too.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const LIBRARY = path.join(root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const read = (file: string) => fs.readFileSync(file, 'utf8');
const libraryClient = () => read(path.join(LIBRARY, 'RNCWebChromeClient.java'));
const libraryManager = () => read(path.join(LIBRARY, 'RNCWebViewManagerImpl.kt'));
const guardedClient = () => read(path.join(__dirname, 'android/src/main/java/com/tarvelon/webfeatures/permissions/GuardedChromeClient.kt'));

/** Handled by the guard itself and never handed to the library, which would grant any origin. */
const GUARDED = ['onPermissionRequest', 'onGeolocationPermissionsShowPrompt'];
/** Not passed on, and why. */
const KEPT_BACK: Record<string, string> = {
  setProgressChangedFilter: 'the web view hands its one filter to every chrome client it is given, so the inner one has it already',
};

/**
 * What the library's chrome client handles: every override and public method of RNCWebChromeClient,
 * and the overrides of the clients setupWebChromeClient makes of it (the full-screen video one).
 */
function libraryCallbacks(clientJava: string, managerKotlin: string): string[] {
  const names = new Set<string>();
  // The class's own methods only: those of the classes inside it (the new window's WebViewClient)
  // are one level deeper.
  const body = classBodyLevel(clientJava.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, ''));
  for (const match of body.matchAll(/^\s*public\s+(?!class\b|static\b|abstract\b)(?:synchronized\s+)?[\w.<>[\]]+\s+(\w+)\s*\(/gm)) names.add(match[1]);
  const start = managerKotlin.indexOf('fun setupWebChromeClient(');
  if (start < 0) throw new Error('setupWebChromeClient not found in RNCWebViewManagerImpl.kt: the library changed, read it again');
  const end = managerKotlin.indexOf('\n    fun ', start + 1);
  for (const match of managerKotlin.slice(start, end < 0 ? undefined : end).matchAll(/override fun (\w+)\s*\(/g)) names.add(match[1]);
  return [...names].sort();
}

/** The text at brace depth 1 (the class body, without method bodies and nested classes). */
function classBodyLevel(java: string): string {
  let depth = 0;
  let kept = '';
  for (const character of java) {
    if (character === '{') depth++;
    if (depth === 1 && character !== '{') kept += character;
    if (character === '}') depth--;
  }
  return kept;
}

/** Each `override fun` of the guard, with its body (up to the next one). */
function guardOverrides(guardKotlin: string): Map<string, string> {
  const overrides = new Map<string, string>();
  const matches = [...guardKotlin.matchAll(/override fun (\w+)\s*\(/g)];
  matches.forEach((match, index) => {
    overrides.set(match[1], guardKotlin.slice(match.index, matches[index + 1]?.index ?? guardKotlin.length));
  });
  return overrides;
}

/** What the guard fails to pass on, or passes on although it must not. */
function forwardingProblems(clientJava: string, managerKotlin: string, guardKotlin: string): string[] {
  const overrides = guardOverrides(guardKotlin);
  const problems: string[] = [];
  for (const name of libraryCallbacks(clientJava, managerKotlin)) {
    if (name in KEPT_BACK) continue;
    const body = overrides.get(name);
    if (body === undefined) problems.push(`${name} is not overridden: the library's would be skipped`);
    else if (GUARDED.includes(name)) {
      if (/\binner\./.test(body)) problems.push(`${name} is handed to the library, which grants any origin`);
    } else if (!new RegExp(`\\binner\\.${name}\\(`).test(body)) problems.push(`${name} does not call inner.${name}(...)`);
  }
  return problems;
}

describe("the guarded chrome client and react-native-webview's", () => {
  it("passes on every callback the library's chrome client handles, except the guarded ones", () => {
    const callbacks = libraryCallbacks(libraryClient(), libraryManager());
    // The ones that matter most are among those read (a parser that finds nothing would pass).
    expect(callbacks).toEqual(
      expect.arrayContaining(['onProgressChanged', 'onShowFileChooser', 'onCreateWindow', 'onShowCustomView', 'onHideCustomView', 'getDefaultVideoPoster', ...GUARDED]),
    );
    expect(forwardingProblems(libraryClient(), libraryManager(), guardedClient())).toEqual([]);
  });

  it.each<[string, (client: string, manager: string, guard: string) => [string, string, string], RegExp]>([
    [
      'a library upgrade that adds a callback',
      (client, manager, guard) => [client.replace(/\n}\s*$/, '\n    @Override\n    public void onReceivedTitle2(WebView view, String title) { }\n}\n'), manager, guard],
      /onReceivedTitle2 is not overridden/,
    ],
    [
      'a full-screen callback not passed on',
      (client, manager, guard) => [client, manager, guard.replace(/override fun onShowCustomView[^\n]*\n/, '')],
      /onShowCustomView is not overridden/,
    ],
    [
      'an override that does its own thing',
      (client, manager, guard) => [client, manager, guard.replace(/= inner\.onProgressChanged\([^)]*\)/, '{}')],
      /onProgressChanged does not call inner\.onProgressChanged/,
    ],
    [
      'a permission request handed to the library',
      (client, manager, guard) => [client, manager, guard.replace(/= guard\.onPermissionRequest\(request\)/, '= inner.onPermissionRequest(request)')],
      /onPermissionRequest is handed to the library/,
    ],
  ])('fails on %s', (_, change, problem) => {
    const [client, manager, guard] = change(libraryClient(), libraryManager(), guardedClient());
    expect(forwardingProblems(client, manager, guard)).toEqual([expect.stringMatching(problem)]);
  });
});

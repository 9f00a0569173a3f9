// Type-checks the app's Kotlin (every .kt file under modules/) with the real Kotlin compiler,
// against the real sources in node_modules of expo-modules-core, react-native-webview (its Java
// and Kotlin, both architectures' module classes) and the few React Native files the web features
// name (REACT_NATIVE_FILES), plus hand-written stand-ins for the Android, androidx.webkit and
// org.json classes the app uses (android-stand-ins/: there is no android.jar on any registry this
// project reaches), written as the API files declare them, nullability included: androidx.annotation's
// Nullable/NonNull, which kotlinc enforces as errors by their own semantics (they are on its list of
// nullability annotations with strict status, so no -Xjsr305 flag is involved). The libraries
// use far more of Android, React Native and androidx than the stand-ins cover, so their own files
// report unresolved references by the thousand: those are counted and left out. Everything the compiler says about the app's files is reported with file
// and line.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectRoot } from '../lib/project-copy.mjs';
import { KOTLIN_VERSION, run } from './tools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const STAND_INS_DIR = path.join(here, 'android-stand-ins');
/**
 * Resolution starts at the project's package.json, so packages are looked up from the project root
 * as the app itself would find them.
 */
const require = createRequire(path.join(projectRoot, 'package.json'));
/**
 * The parser is written in TypeScript, hence the loader instead of a plain import. checkKotlin
 * relies on `file`, `line`, `column`, `severity` and `message` in each diagnostic, with a null
 * `file` for errors that belong to no source.
 */
const { parseKotlinDiagnostics } = require('@expo/require-utils').loadModuleSync(path.join(here, 'native-sources.ts'));

/** React Native's own files the web features compile against (relative to ReactAndroid/src/main/java/com/facebook/react). */
export const REACT_NATIVE_FILES = [
  'bridge/UIManager.kt',
  'bridge/UIManagerListener.kt',
  'bridge/PerformanceCounter.kt',
  'bridge/LifecycleEventListener.kt',
  'bridge/ReactContext.java',
  'bridge/ReactApplicationContext.kt',
  'bridge/NativeModule.java',
  'bridge/BaseJavaModule.java',
  'bridge/ReactContextBaseJavaModule.kt',
  'common/annotations/UnstableReactNativeAPI.kt',
  'uimanager/ThemedReactContext.kt',
  'uimanager/UIManagerHelper.kt',
  'uimanager/common/UIManagerType.kt',
];

/**
 * These paths are joined to the `dir` given to checkKotlin, so the mistakes are made from the
 * files of the copy being checked. Moving a module file means changing its path here, or its
 * mistakes are reported as impossible to plant.
 */
const COOKIE_FLUSH = 'modules/cookie-flush/android/src/main/java/com/tarvelon/cookieflush/CookieFlushModule.kt';
const SHORTCUT_ACTIVITY = 'modules/app-shortcuts/android/src/main/java/com/tarvelon/appshortcuts/ShortcutLaunchActivity.kt';
/**
 * A folder, unlike the two constants above: each entry appends the file it edits.
 */
const WEB_FEATURES = 'modules/web-features/android/src/main/java/com/tarvelon/webfeatures';

/**
 * Mistakes planted in copies of the modules' files (`file`, from the project); the compiler must
 * report each where it was made.
 */
export const PLANTED_KOTLIN_MISTAKES = [
  { file: COOKIE_FLUSH, what: 'a number passed to Name()', edit: (t) => t.replace(/Name\("[^"]*"\)/, 'Name(42)'), expect: /argument type mismatch/ },
  { file: COOKIE_FLUSH, what: 'a misspelt OnActivityEntersBackground', edit: (t) => t.replace('OnActivityEntersBackground', 'OnActivityEntersBackgroud'), expect: /unresolved reference 'OnActivityEntersBackgroud'/ },
  { file: COOKIE_FLUSH, what: 'a CookieManager method Android lacks', edit: (t) => t.replace('.flush()', '.flushAll()'), expect: /unresolved reference 'flushAll'/ },
  { file: COOKIE_FLUSH, what: 'a wrong return type for definition()', edit: (t) => t.replace('override fun definition() =', 'override fun definition(): String ='), expect: /return type/ },
  { file: COOKIE_FLUSH, what: 'a lambda of the wrong arity', edit: (t) => t.replace('OnActivityEntersBackground {', 'OnActivityEntersBackground { activity, extra ->'), expect: /argument type mismatch|cannot infer type/ },
  { file: COOKIE_FLUSH, what: 'an argument to Module()', edit: (t) => t.replace(': Module()', ': Module(1)'), expect: /too many arguments/ },
  {
    file: `${WEB_FEATURES}/passkeys/Passkeys.kt`,
    what: 'the web view itself where androidx.webkit wants its settings',
    // A string pattern replaces the first occurrence only and must match the Kotlin source to the
    // character, spaces and commas included. Rewording this call in Passkeys.kt therefore means
    // updating the pattern too; until then checkKotlin fails the entry instead of skipping it.
    edit: (t) => t.replace('setWebAuthenticationSupport(webView.settings,', 'setWebAuthenticationSupport(webView,'),
    expect: /argument type mismatch/,
  },
  {
    file: `${WEB_FEATURES}/textzoom/TextZoom.kt`,
    what: 'a Configuration field Android lacks',
    edit: (t) => t.replace('newConfig.fontScale', 'newConfig.fontSize'),
    expect: /unresolved reference 'fontSize'/,
  },
  {
    file: `${WEB_FEATURES}/bridge/PageBridge.kt`,
    what: 'a misspelt androidx.webkit method',
    // One letter's case is the whole difference (`JavaScript` to `Javascript`), which is enough
    // because Kotlin names are case-sensitive.
    edit: (t) => t.replace('WebViewCompat.addDocumentStartJavaScript(', 'WebViewCompat.addDocumentStartJavascript('),
    expect: /unresolved reference 'addDocumentStartJavascript'/,
  },
  {
    file: `${WEB_FEATURES}/bridge/PageBridge.kt`,
    what: 'a wrong argument count to addWebMessageListener',
    // Without OBJECT_NAME the later arguments move one place to the left, so kotlinc may complain
    // of a wrong type or of the last parameter having no value. The pattern takes either wording,
    // and ignores case because a message may open with a capital.
    edit: (t) => t.replace('addWebMessageListener(webView, OBJECT_NAME, rules, listener)', 'addWebMessageListener(webView, rules, listener)'),
    expect: /no value passed for parameter|argument type mismatch|none of the following candidates/i,
  },
  {
    file: `${WEB_FEATURES}/WebViewAttacher.kt`,
    what: "an override that does not match React Native's UIManagerListener",
    // The extra parameter makes this a different method. That has two consequences, and either is
    // accepted: the `override` matches nothing, and the interface's own didMountItems is left
    // unimplemented.
    edit: (t) => t.replace('override fun didMountItems(uiManager: UIManager)', 'override fun didMountItems(uiManager: UIManager, batch: Int)'),
    expect: /overrides nothing|is not abstract and does not implement/,
  },
  {
    file: `${WEB_FEATURES}/downloads/Downloads.kt`,
    what: "a wrong argument count to react-native-webview's module",
    // The argument that stays is still in its right place, so the missing second one is the only
    // thing to report.
    edit: (t) => t.replace('module.grantFileDownloaderPermissions(LIBRARY_DOWNLOADING_MESSAGE, LIBRARY_NO_PERMISSION_MESSAGE)', 'module.grantFileDownloaderPermissions(LIBRARY_DOWNLOADING_MESSAGE)'),
    expect: /no value passed for parameter/,
  },
  {
    file: `${WEB_FEATURES}/downloads/Downloads.kt`,
    what: 'a download listener of the wrong shape',
    // The `_` counts as a parameter: the lambda goes from five to four, while the listener's
    // single method passes five.
    edit: (t) => t.replace('DownloadListener { url, userAgent, contentDisposition, mimetype, _ ->', 'DownloadListener { url, userAgent, contentDisposition, mimetype ->'),
    expect: /expected 5 parameters|argument type mismatch|cannot infer/i,
  },
  {
    file: `${WEB_FEATURES}/WebViewAttacher.kt`,
    what: "a misspelt react-native-webview property",
    edit: (t) => t.replace('val webView = view.webView', 'val webView = view.webview'),
    expect: /unresolved reference 'webview'/,
  },
  // In the app shortcuts' launch activity (modules/app-shortcuts), against the Android stand-ins.
  { what: 'a PackageManager method Android lacks, in the shortcut activity', file: SHORTCUT_ACTIVITY, edit: (t) => t.replace('getLaunchIntentForPackage(', 'getLaunchIntent('), expect: /unresolved reference 'getLaunchIntent'/ },
  { what: "an Intent built from its arguments' wrong way round, in the shortcut activity", file: SHORTCUT_ACTIVITY, edit: (t) => t.replace('Intent(Intent.ACTION_VIEW, address)', 'Intent(address, Intent.ACTION_VIEW)'), expect: /argument type mismatch|none of the following/i },
  // Null safety: the stand-ins carry the API's @Nullable/@NonNull (androidx.annotation, which
  // kotlinc enforces as errors), so a nullable result used as if it were there fails here as on a real build.
  {
    what: 'Intent.getData() (@Nullable) dereferenced without a check, in the shortcut activity',
    file: SHORTCUT_ACTIVITY,
    // The edit drops the safe call and reads `.scheme` straight from the result. Without the
    // annotation kotlinc would treat the Java result as a platform type and let this through. The
    // pattern names `Uri?`, so an error about the intent alone does not count.
    edit: (t) => t.replace('val address = intent?.data', 'val address = if (intent.data.scheme == "https") intent.data else null'),
    expect: /only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed on a nullable receiver of type '(android\.net\.)?Uri\?'/,
  },
  {
    file: `${WEB_FEATURES}/permissions/GuardedChromeClient.kt`,
    what: "a forwarded callback whose signature is not WebChromeClient's",
    // Kotlin wants identical parameter types in an override and does not widen Int to Long. Only
    // "overrides nothing" is expected, since the method is not abstract in WebChromeClient and
    // nothing is left unimplemented.
    edit: (t) => t.replace('override fun onProgressChanged(webView: WebView, newProgress: Int)', 'override fun onProgressChanged(webView: WebView, newProgress: Long)'),
    expect: /overrides nothing/,
  },
  {
    file: `${WEB_FEATURES}/themecolor/ThemeColor.kt`,
    what: "a bar-icon property androidx.core's insets controller lacks",
    edit: (t) => t.replace('controller.isAppearanceLightNavigationBars = dark', 'controller.isAppearanceLightNavigationBar = dark'),
    expect: /unresolved reference 'isAppearanceLightNavigationBar'/,
  },
  {
    // Caught only through the @NonNull that androidx.core's API file gives the window.
    file: `${WEB_FEATURES}/themecolor/ThemeColor.kt`,
    what: "a window that may be null handed to androidx.core's insets controller",
    // The cast gives the argument the type `Window?` whatever the activity declares. The class is
    // written with its full name so that the edit does not depend on the file's imports.
    edit: (t) => t.replace('WindowCompat.getInsetsController(window, window.decorView)', 'WindowCompat.getInsetsController(activity.window as android.view.Window?, window.decorView)'),
    expect: /argument type mismatch: actual type is '(android\.view\.)?Window\?', but '(android\.view\.)?Window' was expected/,
  },
  {
    file: `${WEB_FEATURES}/fullscreen/Fullscreen.kt`,
    what: "a full-screen callback called by a name WebChromeClient.CustomViewCallback lacks",
    // The replacement is a real method name, but of WebChromeClient itself and not of its
    // CustomViewCallback, so it must be resolved against the right class to fail.
    edit: (t) => t.replace('?.onCustomViewHidden()', '?.onHideCustomView()'),
    expect: /unresolved reference 'onHideCustomView'/,
  },
  {
    file: `${WEB_FEATURES}/permissions/GuardedChromeClient.kt`,
    what: "a chrome client that is not react-native-webview's RNCWebChromeClient",
    // Overrides of WebChromeClient's own methods still match after this edit. It is caught only as
    // long as GuardedChromeClient overrides something that RNCWebChromeClient adds.
    edit: (t) => t.replace(') : RNCWebChromeClient(webView) {', ') : android.webkit.WebChromeClient() {'),
    expect: /overrides nothing/,
  },
  {
    file: `${WEB_FEATURES}/permissions/PagePermissions.kt`,
    what: 'a grant of a list where PermissionRequest.grant takes an array',
    // Kotlin does not convert a List to an array. The pattern names the actual type, so some other
    // mismatch in the file cannot pass for this one.
    edit: (t) => t.replace('request.request.grant(decision.resources.toTypedArray())', 'request.request.grant(decision.resources)'),
    expect: /argument type mismatch: actual type is 'List<String>'/,
  },
  {
    file: `${WEB_FEATURES}/permissions/PagePermissions.kt`,
    what: 'a geolocation answer without its retain flag',
    edit: (t) => t.replace('request.callback.invoke(request.origin, decision is PageDecision.Grant, false)', 'request.callback.invoke(request.origin, decision is PageDecision.Grant)'),
    expect: /no value passed for parameter/,
  },
  {
    file: `${WEB_FEATURES}/permissions/PagePermissions.kt`,
    what: "Expo's askForPermissions without its listener",
    // With the listener gone, the spread array falls into the first parameter's place instead of
    // the vararg's, which is why the expected message sets `Array<String>` against the listener
    // type.
    edit: (t) => t.replace('service.askForPermissions(PermissionsResponseListener { then() }, *names.toTypedArray())', 'service.askForPermissions(*names.toTypedArray())'),
    expect: /argument type mismatch: actual type is 'Array<String>', but 'PermissionsResponseListener/,
  },
  {
    file: `${WEB_FEATURES}/print/PagePrinter.kt`,
    what: 'createPrintDocumentAdapter without its document name',
    edit: (t) => t.replace('webView.createPrintDocumentAdapter(jobName)', 'webView.createPrintDocumentAdapter()'),
    expect: /no value passed for parameter/,
  },
  {
    file: `${WEB_FEATURES}/print/PagePrinter.kt`,
    what: "a print adapter's onWrite that does not match Android's",
    edit: (t) => t.replace('pages: Array<out PageRange>,', 'pages: List<PageRange>,'),
    expect: /overrides nothing|is not abstract and does not implement/,
  },
  {
    file: `${WEB_FEATURES}/share/ShareSheet.kt`,
    what: 'a misspelt activity lifecycle callback',
    edit: (t) => t.replace('override fun onActivityStopped(activity: Activity)', 'override fun onActivityStoped(activity: Activity)'),
    expect: /overrides nothing|is not abstract and does not implement/,
  },
  {
    file: `${WEB_FEATURES}/navigation/GuardedWebViewClient.kt`,
    what: "a navigation check whose signature is not WebViewClient's",
    // View is a superclass of WebView, yet a broader parameter type does not override in Kotlin
    // either.
    edit: (t) => t.replace('override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest)', 'override fun shouldOverrideUrlLoading(view: android.view.View, request: WebResourceRequest)'),
    expect: /overrides nothing/,
  },
  {
    file: `${WEB_FEATURES}/navigation/GuardedWebViewClient.kt`,
    what: 'a WebResourceRequest method Android lacks',
    edit: (t) => t.replace('request.hasGesture()', 'request.hadGesture()'),
    expect: /unresolved reference 'hadGesture'/,
  },
  {
    file: `${WEB_FEATURES}/activation/UserActivations.kt`,
    what: 'a touch listener of the wrong shape',
    edit: (t) => t.replace('View.OnTouchListener { _, event ->', 'View.OnTouchListener { event ->'),
    expect: /expected 2 parameters|argument type mismatch|cannot infer/i,
  },
  {
    file: `${WEB_FEATURES}/sharetarget/ReceivedShares.kt`,
    what: 'a POST body passed as text, where WebView.postUrl takes bytes',
    // The unedited call encodes the body itself; Kotlin does not turn a String into a ByteArray on
    // its own.
    edit: (t) => t.replace('view.postUrl(load.url, load.body.toByteArray(Charsets.UTF_8))', 'view.postUrl(load.url, load.body)'),
    expect: /argument type mismatch/,
  },
  {
    file: `${WEB_FEATURES}/sharetarget/ReceivedShares.kt`,
    what: "a shared file's stream read as one Uri from SEND_MULTIPLE's list",
    // listOfNotNull wraps the whole list as one element, giving a list of lists where a list of
    // Uri is wanted. Where the error appears depends on how the result is used, so several
    // wordings are accepted.
    edit: (t) => t.replace('intent.getParcelableArrayListExtra<Uri>(Intent.EXTRA_STREAM)?.filterNotNull().orEmpty()', 'listOfNotNull(intent.getParcelableArrayListExtra<Uri>(Intent.EXTRA_STREAM))'),
    expect: /type mismatch|return type mismatch|inferred type/i,
  },
  {
    file: `${WEB_FEATURES}/pullrefresh/PullToRefresh.kt`,
    what: 'a touch listener that does not take the view and its event',
    edit: (t) => t.replace('webView.setOnTouchListener { _, event ->', 'webView.setOnTouchListener { event ->'),
    expect: /expected 2 parameters|argument type mismatch|cannot infer/i,
  },
  {
    file: `${WEB_FEATURES}/pullrefresh/PullToRefresh.kt`,
    what: 'a MotionEvent action Android lacks',
    edit: (t) => t.replace('MotionEvent.ACTION_POINTER_DOWN ->', 'MotionEvent.ACTION_SECOND_DOWN ->'),
    expect: /unresolved reference 'ACTION_SECOND_DOWN'/,
  },
  {
    file: `${WEB_FEATURES}/pullrefresh/PullIndicator.kt`,
    what: "CircularProgressDrawable's trim without its start",
    // The value that stays fills the start, leaving the end without one.
    edit: (t) => t.replace('ring.setStartEndTrim(0f, MAX_ARC * progress)', 'ring.setStartEndTrim(MAX_ARC * progress)'),
    expect: /no value passed for parameter/,
  },
  {
    file: `${WEB_FEATURES}/pullrefresh/PullIndicator.kt`,
    what: 'something other than a drawable added to the overlay',
    // With a single `add` kotlinc reports a type mismatch; with overloads it lists the candidates.
    // Both are accepted.
    edit: (t) => t.replace('parent.overlay.add(disc)', 'parent.overlay.add(diameter)'),
    expect: /argument type mismatch|none of the following candidates/i,
  },
];

/**
 * Sorted, so that the compiler's arguments and the reported file list do not depend on the order
 * the file system returns.
 */
function kotlinFiles(dir) {
  // A missing folder gives an empty list instead of an exception, which checkKotlin then reports
  // as nothing to type-check.
  if (!fs.existsSync(dir)) return [];
  // In a recursive listing `name` is only the last part of the path, so the folder comes from
  // `parentPath`, or from `path` on Node releases that lack it.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

/**
 * Compiles the copy's modules/ together with the libraries and the stand-ins, plus one planted copy
 * of a module file per mistake (each in a package of its own, so their errors stay apart).
 * Reports through `rule`.
 */
export async function checkKotlin({ dir, workDir, kotlinc, rule }) {
  const modulesDir = path.join(dir, 'modules');
  // Whole path segments are compared: `src/test/X.kt` is left out, while a folder called `latest`
  // stays in.
  const sources = kotlinFiles(modulesDir).filter((file) => !file.split(path.sep).includes('test'));
  if (sources.length === 0) {
    rule(false, '', 'no Kotlin file under modules/: nothing to type-check');
    return;
  }
  // Links are resolved first, so the roots compared later are the real paths handed to kotlinc. A
  // package that is not installed makes this throw, and checkKotlin rejects before it reaches the
  // report of missing sources.
  const real = (p) => fs.realpathSync(path.join(dir, 'node_modules', p));
  const expoCore = real('expo-modules-core/android/src');
  // Either folder may be absent without a complaint, unlike the webview and React Native sources,
  // which are required below.
  const expoSources = ['main/java', 'withoutCompose'].map((sub) => path.join(expoCore, sub)).filter((p) => fs.existsSync(p));
  const webView = real('react-native-webview/android/src');
  const webViewSources = ['main/java', 'newarch'].map((sub) => path.join(webView, sub));
  const reactNative = real('react-native/ReactAndroid/src/main/java/com/facebook/react');
  const reactNativeSources = REACT_NATIVE_FILES.map((file) => path.join(reactNative, file));
  // Checked before compiling, because a file that a library has moved would otherwise surface as
  // confusing unresolved references in the app's own code.
  const missing = [...webViewSources, ...reactNativeSources].filter((p) => !fs.existsSync(p));
  if (missing.length > 0) {
    rule(false, '', `library sources to compile against are missing (update kotlin.mjs): ${missing.join(', ')}`);
    return;
  }
  // Roots for sorting errors, not for compiling.
  const libraries = [expoCore, webView, reactNative];

  // Kept out of modules/, so that these deliberate errors are not counted as the app's own.
  const plantedRoot = path.join(workDir, 'planted-kotlin');
  const plants = [];
  PLANTED_KOTLIN_MISTAKES.forEach((mistake, index) => {
    const source = path.join(dir, mistake.file);
    // A file that is gone reads as text in which no edit finds its target, so it ends in the same
    // report as a stale pattern.
    const original = fs.existsSync(source) ? fs.readFileSync(source, 'utf8') : '';
    const changed = mistake.edit(original);
    // An edit that changes nothing would leave correct code, and the compiler would then be blamed
    // for not catching it.
    if (changed === original) {
      rule(false, '', `could not plant ${mistake.what} in ${mistake.file}: the text to change was not found, update kotlin.mjs`);
      // Leaves only this entry; the remaining mistakes are still planted.
      return;
    }
    // The index keeps apart several mistakes made in the same file: the first entry becomes
    // `planted0/CookieFlushModule.kt`, in package `planted0`.
    const file = path.join(plantedRoot, `planted${index}`, path.basename(source));
    const ownPackage = /^package (.*)$/m.exec(original)?.[1];
    // The rewritten package line takes three lines instead of one, so line numbers reported for a
    // planted copy are two higher than in the module's file.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // In a package of its own, still seeing the module's other declarations.
    fs.writeFileSync(file, changed.replace(/^package .*$/m, `package planted${index}\n\nimport ${ownPackage}.*`));
    // `file` comes after the spread on purpose: it replaces the project path with the copy's
    // absolute path, which the diagnostics are matched against.
    plants.push({ ...mistake, file });
  });

  // Everything goes through one compilation, planted copies included, so an exit status other than
  // zero is the normal result and cannot by itself mean failure.
  const args = ['-d', path.join(workDir, 'kotlin-classes'), '-jvm-target', '17', '-nowarn', ...expoSources, ...webViewSources, ...reactNativeSources, STAND_INS_DIR, ...sources];
  // Without a single plant the folder was never created, and kotlinc would be given a path that
  // does not exist.
  if (plants.length > 0) args.push(plantedRoot);
  const result = await run(kotlinc, args, { cwd: workDir });
  // Relative paths are resolved against the directory kotlinc ran in; absolute ones pass
  // unchanged, and a null file stays null.
  const diagnostics = parseKotlinDiagnostics(result.output).map((d) => ({ ...d, file: d.file && path.resolve(workDir, d.file) }));
  // The separator keeps a sibling such as `modules-old` from counting as part of `modules`.
  const inside = (file, root) => file !== null && (file === root || file.startsWith(root + path.sep));
  const errors = diagnostics.filter((d) => d.severity === 'error');

  // Errors in the planted copies fall into none of these four groups; the loop at the end looks at
  // them.
  const ignored = errors.filter((d) => libraries.some((root) => inside(d.file, root)));
  const own = errors.filter((d) => inside(d.file, modulesDir));
  const standIns = errors.filter((d) => inside(d.file, STAND_INS_DIR));
  const general = errors.filter((d) => d.file === null);
  const where = (d) => `${path.relative(dir, d.file)}:${d.line}:${d.column}`;
  // A failing exit is accepted when there are errors tied to files, since that shows type-checking
  // took place. An error without a file, or a failing exit with no error parsed, means the
  // compiler never got that far; with no message to show, the start of the raw output is given.
  rule(
    general.length === 0 && (result.status === 0 || errors.length > 0),
    `kotlinc ${KOTLIN_VERSION} ran over ${sources.length} file(s) of modules/ with expo-modules-core, react-native-webview and ${REACT_NATIVE_FILES.length} React Native files (${result.seconds} s)`,
    `kotlinc failed before type-checking (exit ${result.status}):\n${general.map((d) => `      | ${d.message}`).join('\n') || result.output.slice(0, 2000)}`,
  );
  // An empty `own` proves something only together with the rule above: a compiler that stopped
  // early would leave it empty too.
  rule(
    own.length === 0,
    `modules/ type-checks against the libraries and the stand-ins: ${sources.map((f) => path.relative(dir, f)).join(', ')} ` +
      `(${ignored.length} errors inside the libraries, from Android, React Native and androidx classes not on the class path, left out)`,
    `the Kotlin under modules/ does not compile:\n${own.map((d) => `      ${where(d)}: ${d.message}`).join('\n')}\n` +
      `      (an unresolved android.*/androidx.* name may only be missing from the stand-ins in ${path.relative(projectRoot, STAND_INS_DIR)}: add it as the API reference declares it)`,
  );
  rule(
    standIns.length === 0,
    'the Android stand-ins compile',
    `the Android stand-ins do not compile:\n${standIns.map((d) => `      ${d.file}:${d.line}: ${d.message}`).join('\n')}`,
  );
  for (const plant of plants) {
    const found = errors.filter((d) => d.file === plant.file);
    // One matching error is enough, and others in the same copy are tolerated. An error with a
    // different message does not count, as it may have nothing to do with the planted mistake.
    const caught = found.some((d) => plant.expect.test(d.message));
    // Both texts are built before `rule` is called, even when nothing matched, so the `?.` after
    // `find` is needed to keep the uncaught case from throwing.
    rule(
      caught,
      `kotlinc catches ${plant.what} in ${path.basename(plant.file)} (line ${found.find((d) => plant.expect.test(d.message))?.line}: ${found.find((d) => plant.expect.test(d.message))?.message})`,
      `kotlinc did not catch ${plant.what}: ${found.length ? found.map((d) => `line ${d.line}: ${d.message}`).join('; ') : 'no error at all'}`,
    );
  }
}

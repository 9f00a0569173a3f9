// Drives the app the way Android does in the tests: native web view events in, native commands,
// lock answers and hand-offs out. Only the native side is faked (see jest.setup.ts).
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import MessageQueue from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { listenForLinks } from '../addresses/use-incoming-links';
import { TarvelonApp } from '../shell/tarvelon-app';

export const openURL: jest.Mock = NativeModules.IntentAndroid.openURL;
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, { getLinkingURL: jest.Mock } | undefined> } }).expo.modules;
const linkingModule = expoModules.ExpoLinking!;
/** What expo-linking's native module answers: the address of the intent the activity was created with. */
export const getLinkingURL = linkingModule.getLinkingURL;
/** React Native's launch-address read (IntentModule.getInitialURL), a native round trip. */
export const getInitialURL: jest.Mock = NativeModules.IntentAndroid.getInitialURL;
export const exitApp: jest.Mock = NativeModules.DeviceEventManager.invokeDefaultBackPressHandler;
const lockAnswers: jest.Mock = NativeModules.RNCWebViewModule.shouldStartLoadWithLockIdentifier;
const renderer = jest.requireMock<{ dispatchCommand: jest.Mock; sendAccessibilityEvent: jest.Mock }>('react-native/Libraries/ReactNative/RendererProxy');
const commands = renderer.dispatchCommand;
const announce: jest.Mock = NativeModules.AccessibilityInfo.announceForAccessibility;

// The bridge call that native code makes to run a registered JavaScript module's method.
const bridge = MessageQueue as unknown as {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): void;
};

/**
 * Starts the app in a new process as Android does: launched with `launchAddress` (a link opened
 * from another app), with none, or with a read of it that fails; returns once the first render
 * has committed and its effects have run. Start-up listens for links first, as index.ts does.
 * `withLinkingModule` false starts a build without expo-linking's native module, which reads
 * the launch address with React Native's asynchronous `getInitialURL()` instead.
 */
export async function launchApp(launchAddress: string | null | Error = null, { withLinkingModule = true } = {}): Promise<void> {
  startProcess(launchAddress, { withLinkingModule });
  render(createElement(TarvelonApp));
  await act(async () => {});
}

/**
 * A new process up to the first render: the activity's intent (`launchAddress`, read by either
 * module) and what index.ts does before the root renders.
 */
export function startProcess(launchAddress: string | null | Error = null, { withLinkingModule = true } = {}): void {
  activityIntent = launchAddress;
  linkingURL = launchAddress;
  getLinkingURL.mockImplementation(() => answer(linkingURL));
  getInitialURL.mockImplementation(async () => answer(activityIntent));
  expoModules.ExpoLinking = withLinkingModule ? linkingModule : undefined;
  listenForLinks();
}

/**
 * The address of the intent the current activity was created with (what React Native's
 * getInitialURL() reads), and expo-linking's process-wide one: set by each activity's onCreate when
 * its intent has an address, and by onNewIntent.
 */
let activityIntent: string | null | Error = null;
let linkingURL: string | null | Error = null;

function answer(address: string | null | Error): string | null {
  if (address instanceof Error) throw address;
  return address;
}

/** An activity's onCreate: expo-linking takes the address of its intent, if it has one. */
function createActivity(launchAddress: string | null | Error): void {
  activityIntent = launchAddress;
  if (launchAddress !== null) linkingURL = launchAddress;
}


/**
 * Android recreates the activity (a configuration change it does not handle): the root and its
 * web view are destroyed, and the root starts again in the same process, whose launch read still
 * answers the link the activity was first opened with.
 */
export async function restartScreen(): Promise<void> {
  screen.unmount();
  createActivity(activityIntent);
  render(createElement(TarvelonApp));
  await act(async () => {});
}

/**
 * Back at the root finished the activity but Android kept the process (Android 7 to 11); then a
 * new activity is created in it, with `launchAddress` (a link tapped in another app) or with none
 * (the launcher icon), and the root starts again.
 */
export async function startNewActivity(launchAddress: string | null): Promise<void> {
  screen.unmount();
  createActivity(launchAddress);
  render(createElement(TarvelonApp));
  await act(async () => {});
}

/**
 * Another app opens `address` in the running app (a new intent to its single-task activity).
 * expo-linking's onNewIntent also keeps it as the process's address, which later reads answer;
 * `isKeptForLaunchRead` plays that part, for the tests of what a later activity reads.
 */
export function openFromOutside(address: string, { isKeptForLaunchRead = false } = {}): void {
  if (isKeptForLaunchRead) linkingURL = address;
  act(() => {
    DeviceEventEmitter.emit('url', { url: address });
  });
}

type TestInstance = ReturnType<typeof screen.getByText>;
type NativeInstance = { _nativeTag: number };

/** The native web views on screen now (one, but for the moment a dead one is replaced). */
export function nativeWebViews(): TestInstance[] {
  return screen.UNSAFE_root.findAll((node: TestInstance) => node.type === 'RNCWebView');
}

export function nativeWebView(): TestInstance {
  const views = nativeWebViews();
  if (views.length !== 1) throw new Error(`expected one native web view, found ${views.length}`);
  return views[0];
}

/** The native tag of the view on screen: the same tag means the same native view. */
export function nativeTag(): number {
  return (nativeViewOf(nativeWebView()) as NativeInstance)._nativeTag;
}

/** Commands sent to native views, as [view tag, command, arguments]. */
export function sentCommands(): [number, string, unknown[]][] {
  return commands.mock.calls.map(([view, name, args]: [NativeInstance, string, unknown[]]) => [view._nativeTag, name, args]);
}

/** Accessibility events sent to native views, as [view, event]: `nativeViewOf` names the view. */
export function sentAccessibilityEvents(): [unknown, string][] {
  return renderer.sendAccessibilityEvent.mock.calls.map(([view, event]: [unknown, string]) => [view, event]);
}

/** The native view that an element found on screen is drawn by, as the renderer hands it on. */
export function nativeViewOf(element: TestInstance): unknown {
  return element.parent!.instance;
}

/** Runs what the app left for a later task (the focus call of a view just shown). */
export async function runLaterTasks(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Which of the screen's three states is on screen: the offline view, the spinner over the view, or the view alone. */
export function shown(): 'Loading' | 'Ready' | 'Offline' {
  if (screen.queryByText('You appear to be offline')) return 'Offline';
  return screen.queryByLabelText('Loading') ? 'Loading' : 'Ready';
}

/** What the app asked TalkBack to say, in order. */
export function announcements(): string[] {
  return announce.mock.calls.map(([text]: [string]) => text);
}

function syntheticEvent<T extends object>(nativeEvent: T) {
  let isPrevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      isPrevented = true;
    },
    isDefaultPrevented: () => isPrevented,
  };
}

type PageFields = { url: string; canGoBack?: boolean; loading?: boolean };

/** How react-native-webview words a TLS certificate error (RNCWebViewClient.onReceivedSslError). */
const UNTRUSTED_CERTIFICATE = { code: 3, description: 'SSL error: The certificate authority is not trusted' };

function pageEvent({ url, canGoBack = false, loading = true }: PageFields) {
  return { url, title: '', loading, canGoBack, canGoForward: false, lockIdentifier: 0, navigationType: 'other' };
}

function emit(prop: string, nativeEvent: object) {
  emitAll([[prop, nativeEvent]]);
}

/** Events that one native call sends, delivered together: nothing renders or runs between them. */
function emitAll(events: [prop: string, nativeEvent: object][]) {
  const { props } = nativeWebView();
  act(() => {
    for (const [prop, nativeEvent] of events) (props[prop] as (event: object) => void)(syntheticEvent(nativeEvent));
  });
}

/**
 * A failed load of the top page as RNCWebViewClient.onReceivedError reports it: in one call, a
 * finish (of the failing address, `loading` false), then the error.
 */
function finishThenError(url: string, canGoBack: boolean, error: object) {
  emitAll([
    ['onLoadingFinish', pageEvent({ url, canGoBack, loading: false })],
    ['onLoadingError', { ...pageEvent({ url, canGoBack, loading: false }), ...error }],
  ]);
}

/** What the web view reports while it loads pages. */
export const web = {
  /** A new document committed, or (with loading false) a script changed the history. */
  loadStart(fields: PageFields) {
    emit('onLoadingStart', pageEvent(fields));
  },
  loadFinish(fields: PageFields) {
    emit('onLoadingFinish', pageEvent({ ...fields, loading: false }));
  },
  /**
   * The view's progress (WebChromeClient.onProgressChanged): the first report of a load started
   * on an idle view is below 1, and 1 comes once the view stops loading, page or not. `url` is
   * what the view's getUrl() says then: the page shown, or null before any.
   */
  progress(progress: number, url: string | null) {
    emit('onLoadingProgress', { url, title: '', canGoBack: false, canGoForward: false, progress });
  },
  /** A whole page load: progress, commit, full progress, finish; `canGoBack` tells whether it has pages before it. */
  visit(url: string, canGoBack = false) {
    web.progress(0.1, url);
    web.loadStart({ url, canGoBack });
    web.progress(1, url);
    web.loadFinish({ url, canGoBack });
  },
  /**
   * A load that turns out to be a file: the download manager takes it, and the web view commits
   * nothing and reports no start, finish or error, only its progress. `shownUrl` is the page the
   * view shows (null when it shows none).
   */
  download(shownUrl: string | null) {
    web.progress(0.1, shownUrl);
    web.progress(1, shownUrl);
  },
  /**
   * A load cancelled before it committed (a redirect to another host that was handed off): its
   * finish, then its stop. `canGoBack` is the history of the page the view still shows.
   */
  cancelledLoad(url: string, shownUrl: string | null = null, canGoBack = false) {
    web.progress(0.1, shownUrl);
    web.loadFinish({ url, canGoBack });
    web.progress(1, shownUrl);
  },
  /**
   * A TLS certificate error on `url`. The library takes it for the top page's only when `url` is
   * the view's getUrl() (`shownUrl`), which is the page before during a navigation the page
   * started: it is then reported as a sub-resource's.
   */
  certificateError(url: string, shownUrl: string | null, canGoBack = false) {
    if (url.toLowerCase() === shownUrl?.toLowerCase()) finishThenError(url, canGoBack, UNTRUSTED_CERTIFICATE);
    else emit('onLoadingSubResourceError', { ...pageEvent({ url, canGoBack, loading: false }), ...UNTRUSTED_CERTIFICATE });
  },
  /** A page script's pushState: a new history entry, no page load. */
  pushState(url: string) {
    web.loadStart({ url, canGoBack: true, loading: false });
  },
  /** The top-level page failed: its finish, then its error, from one native call. */
  mainFrameError(url: string, canGoBack = false) {
    finishThenError(url, canGoBack, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
  },
  renderProcessGone() {
    emit('onRenderProcessGone', { didCrash: true });
  },
  /** The web view asks whether it may load `url`; returns the answer it gets back. */
  async askShouldStart(url: string): Promise<boolean> {
    const lockIdentifier = 1000 + lockAnswers.mock.calls.length;
    // The shape the native view sends: the request under nativeEvent, and the view's messaging name.
    const event = { nativeEvent: { ...pageEvent({ url }), lockIdentifier }, messagingModuleName: nativeWebView().props.messagingModuleName };
    await act(async () => {
      bridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [event]);
    });
    const answer = lockAnswers.mock.calls.find(([, lock]: unknown[]) => lock === lockIdentifier);
    if (!answer) throw new Error(`no answer for ${url}`);
    return answer[0];
  },
};

/** Android's back button or gesture. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The order in which the native side saw lock answers and hand-offs. */
export function nativeCallOrder(): string[] {
  const calls = [
    ...lockAnswers.mock.calls.map((call: unknown[], i: number) => ({ order: lockAnswers.mock.invocationCallOrder[i], what: `answer ${call[0]}` })),
    ...openURL.mock.calls.map((call: unknown[], i: number) => ({ order: openURL.mock.invocationCallOrder[i], what: `open ${call[0]}` })),
  ];
  return calls.sort((a, b) => a.order - b.order).map((call) => call.what);
}

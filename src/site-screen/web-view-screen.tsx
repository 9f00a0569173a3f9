import { type ComponentProps, type ComponentRef, createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type WebViewType from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import { appUserAgentName } from './app-user-agent';
import { CapturingNativeWebView, type NativeWebView, type NativeWebViewInstance } from './capturing-native-web-view';
import { createHandOff } from '../addresses/hand-off';
import { decideNavigation, isForeignContent, isForeignWebPage, isNonWebAddress } from '../addresses/navigation-policy';
import { DownloadSnackbar } from './download-snackbar';
import type * as OfflineViewModule from './offline-view';
import { getWebViewComponents } from '../shell/platform-components';
import { homeUrl, pagePermissions } from '../settings/site-config';
import { themeColors } from '../shell/theme-colors';
import { initialPageState, type PageEvent, reducePage, turnedToHome, upgradeFor } from './page-state';
import { useHardwareBackPress } from './use-hardware-back-press';
import { useIncomingLinks } from '../addresses/use-incoming-links';

type WebViewHandle = ComponentRef<typeof WebViewType>;

/**
 * The offline view, with the button it is drawn with, is loaded the first time it is shown:
 * most starts never need it, and loading it would delay the first page request. It is in the
 * bundle all the same, so it shows at once when there is no network.
 */
function OfflineView(props: ComponentProps<typeof OfflineViewModule.OfflineView>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OfflineView: LoadedOfflineView } = require('./offline-view') as typeof OfflineViewModule;
  return createElement(LoadedOfflineView, props);
}

// One object for the life of the app: an equal but new object on each render would still be
// compared by the view, and the home address is loaded as written (the parser would add "/").
const HOME_SOURCE = { uri: homeUrl };
const KEEP_ALL_ORIGINS = ['*'];

/** The app's one screen: the site in a web view, a spinner while a page loads, the offline view when it fails. */
export function WebViewScreen() {
  const { WebView, Commands } = getWebViewComponents();
  // The rules live in reducePage; the ref holds the latest state for the handlers, which can run
  // more than once between two renders.
  const [page, setPage] = useState(initialPageState);
  const pageRef = useRef(initialPageState);
  const dispatch = (event: PageEvent) => {
    const before = pageRef.current;
    pageRef.current = reducePage(before, event);
    setPage(pageRef.current);
    return before;
  };
  const handleRef = useRef<WebViewHandle | null>(null);
  const hostRef = useRef<NativeWebViewInstance | null>(null);
  const isAttachedRef = useRef(true);

  useEffect(() => {
    isAttachedRef.current = true;
    return () => {
      isAttachedRef.current = false;
    };
  }, []);

  // Events of a web view that has been replaced, or that arrive after the screen is gone, are ignored.
  const isCurrent = (viewGeneration: number) => isAttachedRef.current && viewGeneration === pageRef.current.generation;

  const loadHome = () => {
    if (hostRef.current) Commands.loadUrl(hostRef.current, homeUrl);
  };

  const retry = () => {
    dispatch({ type: 'retried' });
    loadHome();
  };

  // A link that came while there was no view to load it in (a dead one not yet replaced, or a
  // launch address still being read): the next view starts on it.
  const [waitingLink, setWaitingLink] = useState<string | null>(null);
  /** A page of the site asked for from outside the view (a link from another app, an intent: link). */
  const loadInView = (address: string) => {
    dispatch({ type: 'loadRequested' });
    if (hostRef.current) Commands.loadUrl(hostRef.current, address);
    else setWaitingLink(address);
  };
  // Made once: it remembers what it handed off lately.
  const [handOff] = useState(createHandOff);
  const startAddress = useIncomingLinks(loadInView);
  // The first web view starts on the launch link, if any; one that replaces a dead one starts at
  // home. One object per address, as HOME_SOURCE is.
  const viewStart = waitingLink ?? (page.generation === 0 ? startAddress : homeUrl);
  const startSource = useMemo(() => (viewStart === null ? null : { uri: viewStart }), [viewStart]);
  // A first view that starts on a link loads a page the app asked for, not home: before the view
  // can report anything about it. (A waiting link was asked for when it came.)
  useLayoutEffect(() => {
    if (startAddress !== null && startAddress !== homeUrl && waitingLink === null) dispatch({ type: 'loadRequested' });
    // Only when the start address becomes known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startAddress]);

  const handleBack = () => {
    if (!pageRef.current.canGoBack) {
      BackHandler.exitApp();
      return;
    }
    dispatch({ type: 'wentBack' });
    handleRef.current?.goBack();
  };
  useHardwareBackPress(handleBack);

  // Links that open a new window arrive here too: with multiple windows off, the view navigates
  // itself, and the same decision applies.
  const decide = ({ url }: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(url);
    if (decision.action === 'navigate') {
      dispatch({ type: 'navigationAllowed', address: url });
      return true;
    }
    if (decision.action === 'embed') return true;
    // An http page of the site loads over https instead, once the view has its answer.
    if (decision.action === 'upgrade') queueMicrotask(() => loadUpgraded(decision.address));
    else if (decision.handOff !== null) handOff(decision.handOff, loadInView);
    return false;
  };

  /**
   * Loads `address`, the https form of an http page of the site, unless this navigation loaded it
   * already; a navigation that keeps being sent back to http ends in the offline view.
   */
  const loadUpgraded = (address: string) => {
    const next = upgradeFor(pageRef.current, address);
    if (next === 'stop') dispatch({ type: 'upgradesStopped' });
    if (next !== 'load') return next === 'stop';
    dispatch({ type: 'loadRequested', upgradedTo: address });
    if (hostRef.current) Commands.loadUrl(hostRef.current, address);
    return true;
  };

  /** Takes the view back to where it was before a page it should not show: back, or home. */
  const takePageBack = (canGoBack: boolean | undefined) => {
    dispatch({ type: 'pageTakenBack', canGoBack: canGoBack === true });
    if (canGoBack) handleRef.current?.goBack();
    else loadHome();
  };

  // A page of another host can still commit without asking first (a form post, an answer that
  // came too late): take the view back to where it was and open the page outside instead. So is
  // a top page of `data:` or another origin's `blob:`, which the decision let through or refused
  // as if for a frame; nothing else could open those.
  const leaveForeignPage = ({ url, canGoBack }: WebViewNavigation) => {
    const isWebPage = isForeignWebPage(url);
    if (!isWebPage && !isForeignContent(url)) return false;
    handleRef.current?.stopLoading();
    takePageBack(canGoBack);
    if (isWebPage) handOff(url, loadInView);
    return true;
  };

  const viewGeneration = page.generation;
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!isCurrent(viewGeneration) || leaveForeignPage(nativeEvent)) return;
    // A history change made by a page script also arrives here, with `loading` false: no page load.
    dispatch({ type: 'pageStarted', isNewDocument: nativeEvent.loading });
  };
  /** A load can stop with no page: a link the app loaded that turned out a file then falls back on home. */
  const endLoad = (event: PageEvent) => {
    if (turnedToHome(dispatch(event), pageRef.current)) loadHome();
  };
  const onLoad = () => {
    if (isCurrent(viewGeneration)) endLoad({ type: 'pageFinished' });
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    if (isCurrent(viewGeneration)) endLoad({ type: 'progressed', progress: nativeEvent.progress });
  };
  const onLoadSubResourceError = ({ nativeEvent }: WebViewErrorEvent) => {
    if (!isCurrent(viewGeneration)) return;
    const { url, code, canGoBack } = nativeEvent;
    dispatch({ type: 'subResourceFailed', address: url, isCertificateError: isCertificateError(code), canGoBack: canGoBack === true });
  };
  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error page over the view.
    event.preventDefault();
    if (!isCurrent(viewGeneration)) return;
    const { url, canGoBack } = event.nativeEvent;
    // An http page of the site that loaded because the answer came too late, and that release
    // builds refuse as cleartext: the network is fine, so load it over https.
    const decision = decideNavigation(url);
    if (decision.action === 'upgrade' && loadUpgraded(decision.address)) return;
    const isWebAddress = !isNonWebAddress(url);
    dispatch({ type: 'mainFrameFailed', canGoBack: canGoBack === true, isWebAddress });
    // A mail, phone or store address that loaded because the answer came too late has been
    // handed off already: go back to the page the user was on.
    if (!isWebAddress) takePageBack(canGoBack);
  };
  const onNavigationStateChange = ({ canGoBack }: WebViewNavigation) => {
    if (isCurrent(viewGeneration)) dispatch({ type: 'historyChanged', canGoBack: canGoBack === true });
  };
  const onRenderProcessGone = () => {
    if (!isCurrent(viewGeneration)) return;
    // The dead view must not be called again: forget it before anything else can reach it.
    handleRef.current = null;
    hostRef.current = null;
    setWaitingLink(null);
    dispatch({ type: 'rendererGone' });
  };

  return (
    <SafeAreaView style={styles.frame}>
      {/* Ends the view at the top of the keyboard while it is open; with edge-to-edge on, nothing
          else resizes the page for it. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {/* Hidden from TalkBack while the offline view covers it. Never flattened away: with
            `importantForAccessibility` at 'auto' the renderer would drop this view, and every
            switch would move the web view's native view to another parent and back. */}
        <View
          style={styles.fill}
          collapsable={false}
          importantForAccessibility={page.hasError ? 'no-hide-descendants' : 'auto'}
        >
          {/* Mounted once the start address is known (in the first render, unless it has to be
              read asynchronously): the spinner shows meanwhile. */}
          {startSource !== null && (
            <WebView
              key={page.generation}
              ref={handleRef}
              source={viewStart === homeUrl ? HOME_SOURCE : startSource}
              originWhitelist={KEEP_ALL_ORIGINS}
              onShouldStartLoadWithRequest={decide}
              onLoadStart={onLoadStart}
              onLoad={onLoad}
              onLoadProgress={onLoadProgress}
              onError={onError}
              onLoadSubResourceError={onLoadSubResourceError}
              onNavigationStateChange={onNavigationStateChange}
              onRenderProcessGone={onRenderProcessGone}
              javaScriptCanOpenWindowsAutomatically
              // A new window would be a second, detached web view that nothing ever destroys.
              setSupportMultipleWindows={false}
              // Constant, as is the absent onOpenWindow: a change of either makes the library
              // replace its chrome client, which modules/web-features then has to wrap again.
              allowsFullscreenVideo
              scalesPageToFit={false}
              thirdPartyCookiesEnabled={false}
              // Pages of the home origin get a location only when the location switch is on.
              geolocationEnabled={pagePermissions.location}
              // The app's name at the end of the user agent, for the site to recognise it (README).
              applicationNameForUserAgent={appUserAgentName}
              nativeConfig={{ component: CapturingNativeWebView as unknown as NativeWebView, props: { hostRef } }}
              style={styles.webView}
            />
          )}
          {page.isLoading && (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color={themeColors.primary} accessibilityLabel="Loading" />
            </View>
          )}
        </View>
        {/* Drawn over the web view rather than in its place: the view, its page and its history
            must outlive the offline view, and back still walks that history. */}
        {page.hasError && <OfflineView onRetry={retry} />}
        {/* Files the page made and the app saved, or could not save. */}
        <DownloadSnackbar />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * react-native-webview reports a sub-resource error only for TLS certificate errors, with
 * `SslError.getPrimaryError()` as its code: SSL_NOTYETVALID (0) to SSL_INVALID (5). Load errors
 * of the web view itself are negative.
 */
function isCertificateError(code: number): boolean {
  return code >= 0 && code <= 5;
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  webView: { flex: 1, backgroundColor: WHITE },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { type ComponentProps, type ComponentRef, createElement, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type WebViewType from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import { CapturingNativeWebView, type NativeWebView, type NativeWebViewInstance } from './capturing-native-web-view';
import { createHandOff } from '../addresses/hand-off';
import { decideNavigation, isForeignWebPage, isNonWebAddress } from '../addresses/navigation-policy';
import type * as OfflineViewModule from './offline-view';
import { getWebViewComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { themeColors } from '../shell/theme-colors';
import { useHardwareBackPress } from './use-hardware-back-press';
import { useIncomingLinks } from '../addresses/use-incoming-links';

type WebViewHandle = ComponentRef<typeof WebViewType>;

/**
 * The offline view, with the UI kit it is drawn with, is loaded the first time it is shown:
 * most starts never need it, and loading the kit would delay the first page request. It is in
 * the bundle all the same, so it shows at once when there is no network.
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

type PageState = { isLoading: boolean; hasError: boolean };

/** The app's one screen: the site in a web view, a spinner while a page loads, the offline view when it fails. */
export function WebViewScreen() {
  const { WebView, Commands } = getWebViewComponents();
  const [page, setPage] = useState<PageState>({ isLoading: true, hasError: false });
  // A new web view replaces one whose renderer died; events of an earlier one are ignored.
  const [generation, setGeneration] = useState(0);
  const generationRef = useRef(0);
  const handleRef = useRef<WebViewHandle | null>(null);
  const hostRef = useRef<NativeWebViewInstance | null>(null);
  const canGoBackRef = useRef(false);
  const isAttachedRef = useRef(true);
  // True from a load that the app asked for itself (the first page, home on Retry or after a dead
  // renderer) until a page commits. One that finishes with nothing committed was cancelled: it
  // redirected to another host, and that redirect was handed off.
  const isAwaitingHomeRef = useRef(true);

  useEffect(() => {
    isAttachedRef.current = true;
    return () => {
      isAttachedRef.current = false;
    };
  }, []);

  const isCurrent = (viewGeneration: number) => isAttachedRef.current && viewGeneration === generationRef.current;

  const loadHome = () => {
    isAwaitingHomeRef.current = true;
    if (hostRef.current) Commands.loadUrl(hostRef.current, homeUrl);
  };

  const retry = () => {
    setPage({ hasError: false, isLoading: true });
    loadHome();
  };

  /** A page of the site asked for from outside the view (a link from another app, an intent: link). */
  const loadInView = (address: string) => {
    setPage({ hasError: false, isLoading: true });
    if (hostRef.current) Commands.loadUrl(hostRef.current, address);
  };
  // Made once: it remembers what it handed off lately.
  const [handOff] = useState(createHandOff);
  const startAddress = useIncomingLinks(loadInView);
  // The first web view starts on the launch link, if any (one object, as HOME_SOURCE is); one that
  // replaces a dead one starts at home.
  const startSource = useMemo(() => ({ uri: startAddress ?? homeUrl }), [startAddress]);

  const handleBack = () => {
    if (canGoBackRef.current === true) handleRef.current?.goBack();
    else BackHandler.exitApp();
  };
  useHardwareBackPress(handleBack);

  const keepHistoryState = (state: { canGoBack?: boolean }) => {
    canGoBackRef.current = state.canGoBack === true;
  };

  // Links that open a new window arrive here too: with multiple windows off, the view navigates
  // itself, and the same decision applies.
  const decide = ({ url }: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(url);
    if (decision.action === 'navigate') return true;
    if (decision.handOff !== null) handOff(decision.handOff, loadInView);
    return false;
  };

  /** Takes the view back to where it was before a page it should not show: back, or home. */
  const returnToLastPage = (canGoBack: boolean | undefined) => {
    if (canGoBack) handleRef.current?.goBack();
    else loadHome();
  };

  // A page of another host can still commit without asking first (a form post, an answer that
  // came too late): take the view back to where it was and open the page outside instead.
  const leaveForeignPage = ({ url, canGoBack }: WebViewNavigation) => {
    if (!isForeignWebPage(url)) return false;
    handleRef.current?.stopLoading();
    returnToLastPage(canGoBack);
    handOff(url, loadInView);
    return true;
  };

  const viewGeneration = generation;
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!isCurrent(viewGeneration) || leaveForeignPage(nativeEvent)) return;
    isAwaitingHomeRef.current = false;
    // A history change made by a page script also arrives here, with `loading` false: no page load.
    if (nativeEvent.loading) setPage((current) => ({ ...current, isLoading: true }));
  };
  const onLoad = () => {
    if (!isCurrent(viewGeneration)) return;
    if (isAwaitingHomeRef.current) {
      // Nothing to show and nowhere to go back to: give the user Retry rather than a blank page.
      isAwaitingHomeRef.current = false;
      setPage({ hasError: true, isLoading: false });
    } else {
      setPage((current) => ({ ...current, isLoading: false }));
    }
  };
  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error page over the view.
    event.preventDefault();
    if (!isCurrent(viewGeneration)) return;
    const { nativeEvent } = event;
    keepHistoryState(nativeEvent);
    isAwaitingHomeRef.current = false;
    if (isNonWebAddress(nativeEvent.url)) {
      // A mail, phone or store address that loaded because the answer came too late; it has
      // been handed off already. The network is fine: go back to the page the user was on.
      setPage((current) => ({ ...current, isLoading: false }));
      returnToLastPage(nativeEvent.canGoBack);
      return;
    }
    setPage({ hasError: true, isLoading: false });
  };
  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (isCurrent(viewGeneration)) keepHistoryState(state);
  };
  const onRenderProcessGone = () => {
    if (!isCurrent(viewGeneration)) return;
    // The dead view must not be called again: forget it before anything else can reach it.
    generationRef.current += 1;
    handleRef.current = null;
    hostRef.current = null;
    canGoBackRef.current = false;
    isAwaitingHomeRef.current = true;
    setGeneration(generationRef.current);
    setPage({ isLoading: true, hasError: false });
  };

  return (
    <SafeAreaView style={styles.frame}>
      {/* Ends the view at the top of the keyboard while it is open; with edge-to-edge on, nothing
          else resizes the page for it. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill} importantForAccessibility={page.hasError ? 'no-hide-descendants' : 'auto'}>
          {/* Mounted once the start address is known: the spinner shows meanwhile. */}
          {startAddress !== null && (
            <WebView
              key={generation}
              ref={handleRef}
              source={generation === 0 ? startSource : HOME_SOURCE}
              originWhitelist={KEEP_ALL_ORIGINS}
              onShouldStartLoadWithRequest={decide}
              onLoadStart={onLoadStart}
              onLoad={onLoad}
              onError={onError}
              onNavigationStateChange={onNavigationStateChange}
              onRenderProcessGone={onRenderProcessGone}
              javaScriptCanOpenWindowsAutomatically
              // A new window would be a second, detached web view that nothing ever destroys.
              setSupportMultipleWindows={false}
              allowsFullscreenVideo
              scalesPageToFit={false}
              thirdPartyCookiesEnabled={false}
              geolocationEnabled={false}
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
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  webView: { flex: 1, backgroundColor: WHITE },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { appUserAgentName } from './app-user-agent';
import { CapturingNativeWebView, type NativeWebView } from './capturing-native-web-view';
import { DownloadSnackbar } from './download-snackbar';
import { LoadingSpinner } from './loading-spinner';
import { OfflineViewOnDemand } from './offline-view-on-demand';
import { createPageThemeColor } from './page-theme-color';
import { SharesReceived } from './share-notice';
import { SystemBarsFrame } from './system-bars-frame';
import { getWebViewComponents } from '../shell/platform-components';
import { useAppTheme } from '../shell/use-app-theme';
import { homeUrl, pagePermissions, paymentRequest } from '../settings/site-config';
import { useBackNavigation } from './use-back-navigation';
import { usePageEvents } from './use-page-events';
import { usePageState } from './use-page-state';
import { usePullToRefresh } from './use-pull-to-refresh';
import { useViewStart } from './use-view-start';
import { useWebViewControl } from './use-web-view-control';

const KEEP_ALL_ORIGINS = ['*'];

/**
 * The app's one screen: the site in a web view, a spinner while a page loads, the offline view
 * when it fails, the snackbar of saved files. The rules live in `reducePage` (page-state.ts); each
 * hook here carries out one part of them.
 */
export function WebViewScreen() {
  const { WebView } = getWebViewComponents();
  const store = usePageState();
  const { page, dispatch } = store;
  const view = useWebViewControl();
  const { handleRef, hostRef } = view;
  const start = useViewStart(store, view);
  useBackNavigation(store, view);
  usePullToRefresh(store, view);
  const pageEvents = usePageEvents(store, view, { loadInView: start.loadInView, onViewGone: start.forgetWaitingLink });
  const theme = useAppTheme();
  // The page's theme colour, for the frame behind the system bars: only the frame re-renders for it.
  const [pageColors] = useState(createPageThemeColor);
  const onLoadStart = (event: WebViewNavigationEvent) => {
    pageColors.pageStarted(event.nativeEvent.url);
    pageEvents.onLoadStart(event);
  };
  // The view's own page canvas is white, as in the browser; in a dark theme it stays behind the
  // frame's colour until its first page has loaded, so that nothing flashes white at start.
  const [loadedGeneration, setLoadedGeneration] = useState<number | null>(null);
  const onLoad = () => {
    setLoadedGeneration(page.generation);
    pageEvents.onLoad();
  };

  // Home, or the page the app asked for whose load failed (a link from another app, say).
  const retry = () => {
    const { retryAddress } = dispatch({ type: 'retried' });
    view.load(retryAddress ?? homeUrl);
  };

  return (
    <SystemBarsFrame pageColors={pageColors} showsPage={!page.hasError}>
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
          {start.source !== null && (
            <WebView
              key={page.generation}
              ref={handleRef}
              source={start.source}
              originWhitelist={KEEP_ALL_ORIGINS}
              {...pageEvents}
              onLoadStart={onLoadStart}
              onLoad={onLoad}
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
              // Payment Request (`new PaymentRequest(...)`) for the site's pages, when its switch is on.
              paymentRequestEnabled={paymentRequest}
              // The app's name at the end of the user agent, for the site to recognise it (docs/site.md).
              applicationNameForUserAgent={appUserAgentName}
              nativeConfig={{ component: CapturingNativeWebView as unknown as NativeWebView, props: { hostRef } }}
              style={styles.webView}
            />
          )}
          {page.isLoading && <LoadingSpinner coversView={theme.isDark && loadedGeneration !== page.generation} />}
        </View>
        {/* Drawn over the web view rather than in its place: the view, its page and its history
            must outlive the offline view, and back still walks that history. */}
        {page.hasError && <OfflineViewOnDemand onRetry={retry} />}
        {/* Files the page made and the app saved, or could not save. */}
        <DownloadSnackbar />
        {/* Shares from other apps, loaded in the view; a word on what could not be shared. */}
        <SharesReceived dispatch={dispatch} />
      </KeyboardAvoidingView>
    </SystemBarsFrame>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webView: { flex: 1, backgroundColor: WHITE },
});

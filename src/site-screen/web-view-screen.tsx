import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appUserAgentName } from './app-user-agent';
import { CapturingNativeWebView, type NativeWebView } from './capturing-native-web-view';
import { DownloadSnackbar } from './download-snackbar';
import { LoadingSpinner } from './loading-spinner';
import { OfflineViewOnDemand } from './offline-view-on-demand';
import { getWebViewComponents } from '../shell/platform-components';
import { homeUrl, pagePermissions } from '../settings/site-config';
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

  // Home, or the page the app asked for whose load failed (a link from another app, say).
  const retry = () => {
    const { retryAddress } = dispatch({ type: 'retried' });
    view.load(retryAddress ?? homeUrl);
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
          {start.source !== null && (
            <WebView
              key={page.generation}
              ref={handleRef}
              source={start.source}
              originWhitelist={KEEP_ALL_ORIGINS}
              {...pageEvents}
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
          {page.isLoading && <LoadingSpinner />}
        </View>
        {/* Drawn over the web view rather than in its place: the view, its page and its history
            must outlive the offline view, and back still walks that history. */}
        {page.hasError && <OfflineViewOnDemand onRetry={retry} />}
        {/* Files the page made and the app saved, or could not save. */}
        <DownloadSnackbar />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  webView: { flex: 1, backgroundColor: WHITE },
});

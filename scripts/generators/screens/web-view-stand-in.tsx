// Stands in for react-native-webview when the app is bundled for the browser, which only
// `npm run screens` does (metro.config.js swaps it in for platform web alone). It draws the page
// area as a plain white box and never loads anything, so the app stays in its loading state until
// the screenshot script reports a failed page through the hook below.
import { type Ref, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type PageError = { url: string; canGoBack: boolean; code: number; description: string };
type ErrorEvent = { nativeEvent: PageError & { loading: boolean; title: string }; preventDefault(): void };

type StandInProps = ViewProps & {
  ref?: Ref<unknown>;
  source?: { uri?: string };
  onError?: (event: ErrorEvent) => void;
};

/** What the screenshot script calls in the page, as `window.webViewStandIn.failMainFrame()`. */
type StandInHook = { failMainFrame(description?: string): void };

declare global {
  var webViewStandIn: StandInHook | undefined;
}

const noop = () => {};

function WebView({ ref, source, onError, style, testID }: StandInProps) {
  // The methods of the library's handle that the screen calls.
  useImperativeHandle(ref, () => ({ goBack: noop, goForward: noop, reload: noop, stopLoading: noop }), []);

  useEffect(() => {
    globalThis.webViewStandIn = {
      failMainFrame(description = 'net::ERR_INTERNET_DISCONNECTED') {
        // What the library hands to onError when the top-level page fails, as on a phone with no network.
        onError?.({
          nativeEvent: { url: source?.uri ?? '', canGoBack: false, loading: false, title: '', code: -2, description },
          preventDefault: noop,
        });
      },
    };
    return () => {
      globalThis.webViewStandIn = undefined;
    };
  }, [onError, source]);

  return <View style={[styles.page, style]} testID={testID} />;
}

export default WebView;
export { WebView };

// react-native-webview/src/RNCWebViewNativeComponent: the native view and its commands.
export const Commands = { loadUrl: noop, goBack: noop, goForward: noop, reload: noop, stopLoading: noop };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

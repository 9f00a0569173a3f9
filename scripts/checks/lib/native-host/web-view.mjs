// react-native-webview's native side: its module, which takes the app's answers to "may this
// load?", and the page the view reports in its events (`pageEvent`), which the checks send
// through the host's `dispatchEvent` as the native view would.

/**
 * The body of the web view's page events (topLoadingStart, topLoadingFinish, topLoadingProgress,
 * topShouldStartLoadWithRequest, ...): the page, with `fields` over it.
 */
export const pageEvent = (url, fields = {}) => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false, ...fields });

export function createWebViewModule({ promiseOf }) {
  /** Every answer the app gave to a web view's "may this load?": { shouldStart, lockIdentifier }. */
  const loadAnswers = [];
  const RNCWebViewModule = {
    isFileUploadSupported: () => promiseOf(true),
    shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier) {
      loadAnswers.push({ shouldStart, lockIdentifier });
    },
  };
  return { loadAnswers, turboModules: { RNCWebViewModule } };
}

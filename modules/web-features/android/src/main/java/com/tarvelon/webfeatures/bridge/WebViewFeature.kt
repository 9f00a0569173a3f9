package com.tarvelon.webfeatures.bridge

import com.reactnativecommunity.webview.RNCWebView

/**
 * One web feature of the site's web view (downloads, page permissions, print and share). Each is a
 * file of its own implementing this, listed once in [webViewFeatures]; its page script, if it has
 * one, is listed in assets/web-features/page-scripts.txt. All calls come on the UI thread.
 */
interface WebViewFeature {
  /**
   * A new web view, in the mount step that created it (before the first page's document starts,
   * as far as the renderer allows; see docs/device-checks.md). [bridge] reaches its pages.
   */
  fun attach(webView: RNCWebView, bridge: PageBridge)

  /** After each later mount step: put back anything the library may have replaced since [attach]. */
  fun recheck(webView: RNCWebView) {}

  /** A new document of the home origin in the main frame said hello: the one before is gone. */
  fun onPageStart(webView: RNCWebView) {}

  /**
   * A message from the home origin's main frame of [webView] (the bridge has checked where it came
   * from). Answer true when this feature took it; the bridge offers it to the next one otherwise.
   */
  fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean = false
}

package com.tarvelon.webfeatures.navigation

import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebViewFeature

/**
 * Puts [GuardedWebViewClient] in place of react-native-webview's client on each new web view.
 * The library sets its client once, when it creates the view (`addEventEmitters`), before the
 * view is attached here, and never again but to clear it when the view is dropped; so nothing
 * needs putting back later. The library's client keeps no state the app uses by then (the app
 * sets no basic-auth credential); the web view hands the new one the library's progress filter.
 */
internal class Navigation : WebViewFeature {
  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    webView.setWebViewClient(GuardedWebViewClient(NavigationGuard()))
  }
}

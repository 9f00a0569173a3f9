package com.tarvelon.webfeatures.navigation

import android.graphics.Bitmap
import android.webkit.WebResourceRequest
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewClient

/**
 * react-native-webview's own web view client, with [NavigationGuard] in front of the app's
 * navigation decision: the library's event says neither which frame navigates nor whether the
 * user's gesture started it (its `isTopFrame` is always true), and the web view asks about a
 * frame's navigations to other apps' addresses too. Everything else is the library's, inherited.
 */
internal class GuardedWebViewClient(private val guard: NavigationGuard) : RNCWebViewClient() {
  override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean =
    when (guard.decide(request.url.toString(), request.isForMainFrame, request.hasGesture(), request.isRedirect)) {
      NavigationGuard.Verdict.LoadInPlace -> false
      NavigationGuard.Verdict.Drop -> true
      NavigationGuard.Verdict.AskApp -> super.shouldOverrideUrlLoading(view, request)
    }

  override fun onPageStarted(webView: WebView, url: String, favicon: Bitmap?) {
    guard.pageCommitted()
    super.onPageStarted(webView, url, favicon)
  }
}

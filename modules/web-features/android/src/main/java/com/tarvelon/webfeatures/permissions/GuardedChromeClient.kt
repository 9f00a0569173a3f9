package com.tarvelon.webfeatures.permissions

import android.graphics.Bitmap
import android.net.Uri
import android.os.Message
import android.view.View
import android.webkit.ConsoleMessage
import android.webkit.GeolocationPermissions
import android.webkit.JsPromptResult
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.CustomViewListener

/**
 * The web view's chrome client: react-native-webview's own ([inner]) for everything, except the
 * page's requests for camera, microphone and location and its file inputs, which go through
 * [guard] first.
 *
 * It must be an RNCWebChromeClient: the library casts the installed client to that class when it
 * replaces it, and hands its settings only to such clients. Every callback the library overrides
 * (including its full-screen video client's), and every other one of WebChromeClient that a page
 * can trigger, is passed to [inner], so that load progress, new windows, full-screen video, the
 * console and file inputs behave as the library makes them; modules/web-features/chrome-client-forwarding.test.ts
 * fails when a library upgrade adds one that is not passed on. Not passed on:
 * `setProgressChangedFilter`, since the web view hands its one filter to every client it is given
 * and [inner] has it already, and the deprecated overloads no web view calls any more.
 *
 * It also tells [customViews] when the page shows an element full screen and hides it, so that
 * back can leave full screen first (the web view's full-screen view never has the focus that
 * would bring it the back key).
 */
internal class GuardedChromeClient(
  webView: RNCWebView,
  val inner: RNCWebChromeClient,
  private val guard: PagePermissionGuard,
  private val customViews: CustomViewListener,
) : RNCWebChromeClient(webView) {
  // Guarded: never handed to the library, which would grant any origin whatever the app holds.
  override fun onPermissionRequest(request: PermissionRequest) = guard.onPermissionRequest(request)

  override fun onPermissionRequestCanceled(request: PermissionRequest) = guard.onPermissionRequestCanceled(request)

  override fun onGeolocationPermissionsShowPrompt(origin: String?, callback: GeolocationPermissions.Callback) =
    guard.onGeolocationPrompt(origin, callback)

  override fun onGeolocationPermissionsHidePrompt() = guard.onGeolocationPromptHidden()

  // Guarded, then the library's chooser.
  override fun onShowFileChooser(
    webView: WebView,
    filePathCallback: ValueCallback<Array<Uri>>,
    fileChooserParams: FileChooserParams,
  ): Boolean = guard.onShowFileChooser(filePathCallback, fileChooserParams) { params -> inner.onShowFileChooser(webView, filePathCallback, params) }

  // The library's, as they are.
  override fun onCreateWindow(view: WebView, isDialog: Boolean, isUserGesture: Boolean, resultMsg: Message): Boolean =
    inner.onCreateWindow(view, isDialog, isUserGesture, resultMsg)

  override fun onConsoleMessage(message: ConsoleMessage): Boolean = inner.onConsoleMessage(message)

  override fun onProgressChanged(webView: WebView, newProgress: Int) = inner.onProgressChanged(webView, newProgress)

  override fun onShowCustomView(view: View, callback: CustomViewCallback) {
    customViews.onCustomViewShown(callback)
    inner.onShowCustomView(view, callback)
  }

  override fun onHideCustomView() {
    customViews.onCustomViewHidden()
    inner.onHideCustomView()
  }

  override fun getDefaultVideoPoster(): Bitmap? = inner.getDefaultVideoPoster()

  override fun getVideoLoadingProgressView(): View? = inner.getVideoLoadingProgressView()

  override fun onReceivedTitle(view: WebView, title: String?) = inner.onReceivedTitle(view, title)

  override fun onReceivedIcon(view: WebView, icon: Bitmap?) = inner.onReceivedIcon(view, icon)

  override fun onReceivedTouchIconUrl(view: WebView, url: String?, precomposed: Boolean) = inner.onReceivedTouchIconUrl(view, url, precomposed)

  override fun onRequestFocus(view: WebView) = inner.onRequestFocus(view)

  override fun onCloseWindow(window: WebView) = inner.onCloseWindow(window)

  override fun onJsAlert(view: WebView, url: String?, message: String?, result: JsResult): Boolean = inner.onJsAlert(view, url, message, result)

  override fun onJsConfirm(view: WebView, url: String?, message: String?, result: JsResult): Boolean = inner.onJsConfirm(view, url, message, result)

  override fun onJsPrompt(view: WebView, url: String?, message: String?, defaultValue: String?, result: JsPromptResult): Boolean =
    inner.onJsPrompt(view, url, message, defaultValue, result)

  override fun onJsBeforeUnload(view: WebView, url: String?, message: String?, result: JsResult): Boolean =
    inner.onJsBeforeUnload(view, url, message, result)

  override fun getVisitedHistory(callback: ValueCallback<Array<String>>) = inner.getVisitedHistory(callback)

  override fun onHostResume() = inner.onHostResume()

  override fun onHostPause() = inner.onHostPause()

  override fun onHostDestroy() = inner.onHostDestroy()

  // The library's settings, which it gives the installed client: kept by [inner], which acts on them.
  override fun setAllowsProtectedMedia(enabled: Boolean) = inner.setAllowsProtectedMedia(enabled)

  override fun setHasOnOpenWindowEvent(hasEvent: Boolean) = inner.setHasOnOpenWindowEvent(hasEvent)
}

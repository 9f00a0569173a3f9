package com.tarvelon.webfeatures

import android.content.Context
import com.reactnativecommunity.webview.RNCWebView

/** Files the page makes (`blob:` and `data:` downloads), saved to the phone's Downloads. */
internal class Downloads(private val context: Context, private val events: WebFeatureEvents) : WebViewFeature {
  override fun attach(webView: RNCWebView, bridge: PageBridge) {}
}

package com.tarvelon.webfeatures.share

import android.content.Context
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.activation.UserActivations
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.PageMessage
import com.tarvelon.webfeatures.bridge.WebViewFeature

/**
 * `navigator.share()` for the site's pages (page script share.js), handed to the system share
 * sheet ([ShareSheet]). Messages only ever come from the home origin's main frame (the bridge
 * checks). A share starts only for a touch on the view that native code saw just before
 * ([UserActivations]), whatever the page's script says.
 */
internal class WebShare(context: Context, private val activations: UserActivations) : WebViewFeature {
  private val shareSheet = ShareSheet(context.applicationContext)

  override fun attach(webView: RNCWebView, bridge: PageBridge) {}

  override fun onPageStart(webView: RNCWebView) = shareSheet.pageStarted(webView)

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean =
    when (message.type) {
      SHARE -> {
        shareSheet.start(webView, message) { activations.of(webView).consume() }
        true
      }
      SHARE_CHUNK -> {
        shareSheet.chunkAnnounced(message)
        true
      }
      SHARE_FILE_FAILED -> {
        shareSheet.pageFailed(message)
        true
      }
      // Bytes carry no type: they are a share's chunk only while one is announced (this feature
      // comes before the downloads in the list, which take any other bytes).
      null -> message.bytes != null && shareSheet.chunkBytes(message)
      else -> false
    }

  companion object {
    const val SHARE = "share"
    const val SHARE_CHUNK = "share-chunk"
    const val SHARE_FILE_FAILED = "share-file-failed"
  }
}

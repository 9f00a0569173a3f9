package com.tarvelon.webfeatures.textzoom

import android.content.ComponentCallbacks
import android.content.Context
import android.content.res.Configuration
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebViewFeature
import java.util.WeakHashMap

/**
 * Text that follows the phone's font size while the app runs. A web view takes its text zoom
 * from the font scale when it is made; the activity handles font scale changes itself (so that
 * the page and its history stay), and the web view would keep the old size until the app starts
 * again. On each configuration change this sets every attached web view's text zoom to the new
 * scale's ([TextZoomFollower]), unless something else has set the zoom meanwhile.
 */
internal class TextZoom(context: Context) : WebViewFeature {
  private val application = context.applicationContext
  // Only touched on the UI thread (attach and configuration changes both run there). Weak: a
  // destroyed web view is forgotten with it.
  private val followers = WeakHashMap<RNCWebView, TextZoomFollower>()
  private var listening = false

  private val callbacks =
    object : ComponentCallbacks {
      override fun onConfigurationChanged(newConfig: Configuration) {
        for ((webView, follower) in followers.entries.toList()) {
          val settings = webView.settings
          follower.onConfigurationChanged(newConfig.fontScale, settings.textZoom)?.let { settings.textZoom = it }
        }
      }

      @Deprecated("Deprecated in Java")
      override fun onLowMemory() {}
    }

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    // The scale the web view was just made with, read where the web view reads it.
    followers[webView] = TextZoomFollower(webView.context.resources.configuration.fontScale)
    if (!listening) {
      application.registerComponentCallbacks(callbacks)
      listening = true
    }
  }

  /** The module is going away: stop listening. */
  fun close() {
    if (listening) application.unregisterComponentCallbacks(callbacks)
    listening = false
    followers.clear()
  }
}

package com.tarvelon.webfeatures.activation

import android.view.MotionEvent
import android.view.View
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebViewFeature
import java.util.WeakHashMap

/**
 * The user's activation of each web view ([UserActivation]), from the touches native code sees:
 * a touch listener on the view that watches every touch and leaves them all to the view (the
 * library sets none; it handles touches in `onTouchEvent`). The features that open something for
 * the user ask here, never the page. UI thread only.
 */
internal class UserActivations : WebViewFeature {
  private val views = WeakHashMap<RNCWebView, UserActivation>()
  private val listeners = WeakHashMap<RNCWebView, MutableList<() -> Unit>>()

  /** The activation of [webView]; a view not attached (yet) has had no touch. */
  fun of(webView: RNCWebView): UserActivation = views.getOrPut(webView) { UserActivation { System.nanoTime() / 1_000_000 } }

  /** Calls [listener] after each touch on [webView]. */
  fun onTouch(webView: RNCWebView, listener: () -> Unit) {
    listeners.getOrPut(webView) { mutableListOf() }.add(listener)
  }

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    val activation = of(webView)
    webView.setOnTouchListener(View.OnTouchListener { _, event ->
      val action = event.actionMasked
      if (action == MotionEvent.ACTION_DOWN || action == MotionEvent.ACTION_UP) {
        activation.touched()
        listeners[webView]?.forEach { it() }
      }
      false
    })
  }
}

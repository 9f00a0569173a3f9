package com.tarvelon.webfeatures

import android.app.Activity
import android.view.View
import android.view.ViewGroup
import com.facebook.react.bridge.UIManager
import com.facebook.react.bridge.UIManagerListener
import com.facebook.react.common.annotations.UnstableReactNativeAPI
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewWrapper
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebViewFeature
import java.util.WeakHashMap

/**
 * Finds each web view the renderer mounts and hands it to the bridge and the features.
 *
 * react-native-webview starts loading its source inside the mount step that creates the view, so
 * waiting for JavaScript to find the view would race the first page. Fabric calls [didMountItems]
 * on the UI thread right after each batch of mount items, in the same turn: the walk below finds
 * the new wrapper there. A renderer crash makes a new view (the screen's `key` changes), which is
 * attached like the first; views already attached are rechecked after every batch.
 */
@OptIn(UnstableReactNativeAPI::class)
internal class WebViewAttacher(
  private val activity: () -> Activity?,
  private val bridge: PageBridge,
  private val features: List<WebViewFeature>,
) : UIManagerListener {
  // Only touched on the UI thread. Weak: a destroyed web view is forgotten with it.
  private val attached = WeakHashMap<RNCWebView, Unit>()

  override fun didMountItems(uiManager: UIManager) {
    val root = activity()?.window?.decorView ?: return
    visit(root)
  }

  private fun visit(view: View) {
    if (view is RNCWebViewWrapper) {
      val webView = view.webView
      if (attached.containsKey(webView)) {
        features.forEach { it.recheck(webView) }
      } else {
        attached[webView] = Unit
        bridge.attach(webView)
        features.forEach { it.attach(webView, bridge) }
      }
      return
    }
    if (view is ViewGroup) {
      for (index in 0 until view.childCount) visit(view.getChildAt(index))
    }
  }

  override fun willDispatchViewUpdates(uiManager: UIManager) {}

  override fun willMountItems(uiManager: UIManager) {}

  override fun didDispatchMountItems(uiManager: UIManager) {}

  override fun didScheduleMountItems(uiManager: UIManager) {}
}

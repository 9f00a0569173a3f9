package com.tarvelon.webfeatures.pullrefresh

import android.view.MotionEvent
import android.view.View
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.PageMessage
import com.tarvelon.webfeatures.bridge.WebFeatureEvents
import com.tarvelon.webfeatures.bridge.WebViewFeature
import java.util.WeakHashMap

/**
 * Pull to refresh (page script pull-to-refresh.js). A touch listener on the web view watches
 * every touch and returns false, so the page still gets them all; [PullGesture] decides, with the
 * page's answers, and [PullIndicator] shows the pull. A release past the threshold tells
 * JavaScript ([REFRESH_EVENT], with the view's React tag), which reloads the page as any load it
 * asks for. [colors] null: the setting is off, and the feature only takes its page messages.
 */
internal class PullToRefresh(private val events: WebFeatureEvents, private val colors: PullIndicatorColors?) : WebViewFeature {
  private class Pull(val gesture: PullGesture, val indicator: PullIndicator)

  // Only touched on the UI thread. Weak: a destroyed web view is forgotten with it.
  private val pulls = WeakHashMap<RNCWebView, Pull>()

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    val colors = colors ?: return
    val density = webView.resources.displayMetrics.density
    val pull = Pull(PullGesture(threshold = THRESHOLD_DP * density, maxTravel = MAX_TRAVEL_DP * density), PullIndicator(webView, colors))
    pulls[webView] = pull
    // react-native-webview sets no touch listener of its own on the web view.
    webView.setOnTouchListener { _, event ->
      val gesture = pull.gesture
      val action = when (event.actionMasked) {
        MotionEvent.ACTION_DOWN -> gesture.down(event.y)
        MotionEvent.ACTION_MOVE -> gesture.move(event.y)
        MotionEvent.ACTION_POINTER_DOWN -> gesture.secondFinger()
        MotionEvent.ACTION_UP -> gesture.up()
        MotionEvent.ACTION_CANCEL -> gesture.cancel()
        else -> PullGesture.Action.None
      }
      carryOut(webView, pull, action)
      false
    }
  }

  override fun onPageStart(webView: RNCWebView) {
    val pull = pulls[webView] ?: return
    carryOut(webView, pull, pull.gesture.pageStarted())
  }

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean {
    if (message.type != PULL) return false
    val pull = pulls[webView] ?: return true
    val body = message.body ?: return true
    val gesture = body.optInt("gesture", 0)
    if (gesture > 0) carryOut(webView, pull, pull.gesture.pageSays(gesture, body.optBoolean("may", false)))
    return true
  }

  private fun carryOut(webView: RNCWebView, pull: Pull, action: PullGesture.Action) {
    when (action) {
      is PullGesture.Action.Show -> pull.indicator.show(action.travel, action.progress)
      PullGesture.Action.Hide -> pull.indicator.hide()
      PullGesture.Action.Refresh -> {
        // The screen's own spinner shows the reload from here on.
        pull.indicator.hide()
        val viewTag = (webView.parent as? View)?.id ?: return
        events.send(REFRESH_EVENT, mapOf("viewTag" to viewTag))
      }
      PullGesture.Action.None -> {}
    }
  }

  companion object {
    const val REFRESH_EVENT = "onPullToRefresh"
    private const val PULL = "pull"
    /** How far the indicator travels for a release to refresh (the finger twice as far), as Material's. */
    private const val THRESHOLD_DP = 64f
    private const val MAX_TRAVEL_DP = 96f
  }
}

package com.tarvelon.webfeatures.fullscreen

import android.os.Handler
import android.os.Looper
import android.webkit.WebChromeClient
import com.tarvelon.webfeatures.bridge.CustomViewListener

/**
 * Back leaves a page's full-screen element (a video) first. The chrome client guard reports what
 * it shows and hides ([CustomViewListener], UI thread); the app's back handler asks [leave] from
 * the JavaScript thread before it walks the history or leaves the app. One activity shows at most
 * one full-screen element, so one state serves every web view.
 */
internal class Fullscreen : CustomViewListener {
  private val state = FullscreenState<WebChromeClient.CustomViewCallback>()
  private val mainThread = Handler(Looper.getMainLooper())

  override fun onCustomViewShown(callback: WebChromeClient.CustomViewCallback) = state.shown(callback)

  override fun onCustomViewHidden() = state.hidden()

  /**
   * When an element is full screen: leaves it through the web view's own callback (on the UI
   * thread, soon after) and answers true, so that back does nothing else this time. False when
   * nothing is full screen.
   */
  fun leave(): Boolean {
    val token = state.leaveRequested() ?: return false
    // The web view then calls the chrome client's onHideCustomView, which takes the element away.
    mainThread.post { state.takeForLeaving(token)?.onCustomViewHidden() }
    return true
  }
}

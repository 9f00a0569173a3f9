package com.tarvelon.webfeatures.fullscreen

/**
 * Whether the web view shows a page's element full screen (a video, say), and the web view's own
 * callback that leaves it ([C]: `WebChromeClient.CustomViewCallback` on a phone).
 *
 * Back asks from the JavaScript thread ([leaveRequested]); the callback must run on the UI thread
 * ([takeForLeaving]), by which time the page may have left full screen by itself, or shown
 * another element. The token ties the two: the callback is handed out only for the element that
 * was showing when back was pressed, and only once. Thread-safe.
 */
class FullscreenState<C : Any> {
  private var callback: C? = null
  private var generation = 0L

  /** The chrome client was asked to show an element full screen. */
  @Synchronized
  fun shown(callback: C) {
    this.callback = callback
    generation++
  }

  /** The chrome client was asked to hide it (the page left full screen, or the web view is gone). */
  @Synchronized
  fun hidden() {
    callback = null
    generation++
  }

  @get:Synchronized
  val isShowing: Boolean
    get() = callback != null

  /** Back was pressed: the token to leave with, or null when nothing is full screen (back then does what it always does). */
  @Synchronized
  fun leaveRequested(): Long? = if (callback != null) generation else null

  /**
   * On the UI thread, for the token of [leaveRequested]: the callback to call, when the same
   * element is still full screen. From then on nothing counts as showing, so a second back press
   * is an ordinary one.
   */
  @Synchronized
  fun takeForLeaving(token: Long): C? {
    val showing = callback ?: return null
    if (token != generation) return null
    callback = null
    generation++
    return showing
  }
}

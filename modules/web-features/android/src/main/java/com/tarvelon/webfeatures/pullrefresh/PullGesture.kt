package com.tarvelon.webfeatures.pullrefresh

/**
 * One web view's pull to refresh as a state machine, fed with the view's touches and the page's
 * answers (page script pull-to-refresh.js): nothing is pulled until the page says "may" for the
 * touch going on, and a second finger, a cancel or the page's "may not" ends the pull. Distances
 * are in the view's pixels, down positive; [threshold] is how far the indicator must travel (the
 * finger twice as far, [DRAG_RATE]) for a release to refresh, and it travels at most [maxTravel].
 *
 * Which page answer belongs to which touch: the page numbers its touch sequences (from 1 in each
 * document) and the native side hears of a touch before the page does, so an answer numbered at
 * most the highest one heard before this touch went down is about an earlier touch and is
 * dropped. One that comes late for the touch before is taken until an answer of a later touch
 * arrives, which replaces it (the page's touches never overlap).
 */
class PullGesture(private val threshold: Float, private val maxTravel: Float) {
  init {
    require(threshold > 0f && maxTravel >= threshold) { "threshold $threshold, maxTravel $maxTravel" }
  }

  /** What the indicator does after an event. */
  sealed interface Action {
    /** Nothing changes on screen. */
    object None : Action

    /** The indicator is gone (it was shown, or may have been). */
    object Hide : Action

    /** The indicator follows the pull: [travel] pixels down, [progress] 0 to 1 of the threshold. */
    data class Show(val travel: Float, val progress: Float) : Action

    /** The pull went past the threshold and was let go: refresh the page. */
    object Refresh : Action
  }

  private enum class Phase {
    /** No finger on the view. */
    IDLE,

    /** A finger is down; the page has not said "may" for it. */
    WAITING,

    /** The page said "may": the indicator follows the finger. */
    PULLING,

    /** The page said "may not" (an answer of a later touch can still take its place). */
    REFUSED,

    /** This touch can no longer refresh (until every finger is up). */
    OVER,
  }

  private var phase = Phase.IDLE
  private var lastY = 0f
  private var startY = 0f
  private var travel = 0f

  /** The highest touch number the page has answered about in this document. */
  private var latestHeard = 0
  /** Answers numbered up to this are about touches before the current one. */
  private var staleUpTo = 0
  /** The page's number for the current touch, once an answer has been taken for it. */
  private var bound = 0

  val isPulling: Boolean get() = phase == Phase.PULLING

  /** The first finger went down at [y]. */
  fun down(y: Float): Action {
    val wasShown = phase == Phase.PULLING
    phase = Phase.WAITING
    lastY = y
    staleUpTo = latestHeard
    bound = 0
    return if (wasShown) Action.Hide else Action.None
  }

  /** The (first) finger moved to [y]. */
  fun move(y: Float): Action {
    lastY = y
    if (phase != Phase.PULLING) return Action.None
    travel = ((y - startY) * DRAG_RATE).coerceIn(0f, maxTravel)
    return Action.Show(travel, (travel / threshold).coerceAtMost(1f))
  }

  /** Another finger went down: no pull with two. */
  fun secondFinger(): Action = end(Phase.OVER)

  /** The last finger went up. */
  fun up(): Action {
    val refresh = phase == Phase.PULLING && travel >= threshold
    val action = end(Phase.IDLE)
    return if (refresh) Action.Refresh else action
  }

  /** The system took the touch away (a parent intercepted it, the window lost focus). */
  fun cancel(): Action = end(Phase.IDLE)

  /** The page's answer for its touch number [gesture]: [may] refresh, or not (any more). */
  fun pageSays(gesture: Int, may: Boolean): Action {
    if (gesture > latestHeard) latestHeard = gesture
    if (phase != Phase.WAITING && phase != Phase.PULLING && phase != Phase.REFUSED) return Action.None
    if (gesture <= staleUpTo || gesture < bound) return Action.None
    if (gesture > bound) {
      // The first answer for this touch, or one of a later touch than the answer taken so far.
      val hide = if (phase == Phase.PULLING) Action.Hide else Action.None
      bound = gesture
      if (!may) return end(Phase.REFUSED)
      phase = Phase.PULLING
      startY = lastY
      travel = 0f
      return hide
    }
    return if (may) Action.None else end(Phase.REFUSED)
  }

  /** A new document started in the view: its touch numbers start again, and the page that said "may" is gone. */
  fun pageStarted(): Action {
    latestHeard = 0
    staleUpTo = 0
    return if (phase == Phase.IDLE) Action.None else end(Phase.OVER)
  }

  private fun end(next: Phase): Action {
    val wasShown = phase == Phase.PULLING
    // Nothing ends a touch that is not there.
    phase = if (phase == Phase.IDLE && next != Phase.IDLE) Phase.IDLE else next
    travel = 0f
    return if (wasShown) Action.Hide else Action.None
  }

  companion object {
    /** The indicator travels half as far as the finger, as Material's swipe to refresh does. */
    const val DRAG_RATE = 0.5f
  }
}

package com.tarvelon.webfeatures.activation

/**
 * The user's activation of one web view as native code saw it: a touch on the view, never a
 * page's word. As a browser's transient activation, it lasts [WINDOW_MS] after the touch, and a
 * feature that opens something for the user (a save, the share sheet, the print dialog) consumes
 * it, so that one touch starts one of them. [now] is the clock, in milliseconds.
 */
class UserActivation(private val now: () -> Long) {
  private var touchedAt: Long? = null

  /** The user touched the view (a finger down or up, a TalkBack click). */
  fun touched() {
    touchedAt = now()
  }

  /** Whether the user touched the view within the last [WINDOW_MS]. */
  val isActive: Boolean
    get() {
      val at = touchedAt ?: return false
      val since = now() - at
      return since in 0..WINDOW_MS
    }

  /** Answers [isActive], and uses the activation up: the next call needs another touch. */
  fun consume(): Boolean {
    val active = isActive
    touchedAt = null
    return active
  }

  companion object {
    /** Chrome's transient activation lasts 5 seconds. */
    const val WINDOW_MS = 5_000L
  }
}

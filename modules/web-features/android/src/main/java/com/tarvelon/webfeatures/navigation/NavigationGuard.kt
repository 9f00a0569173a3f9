package com.tarvelon.webfeatures.navigation

/**
 * What the web view client does with a navigation the web view asks about, decided from what the
 * web view itself reports (which frame navigates, whether the user's gesture started it, whether
 * it is a server redirect), before the app's JavaScript is asked.
 *
 * - A sub-frame's navigation is never handed to another app: what a frame loads in place (web
 *   pages, `blob:` and `data:` contents, `about:`) loads there as before, without asking the app;
 *   any other address (`market:`, `tel:`, `intent:`, a custom scheme) is dropped.
 * - The main frame's navigations to web pages and to `blob:` and `data:` contents go to the app's
 *   navigation decision, gesture or not.
 * - The main frame's navigations to an address that would open another app go to the decision
 *   only when the user's gesture started them, or when they are server redirects of a navigation
 *   that a gesture started, as browsers do; the rest are dropped.
 *
 * One per web view; all calls come on the UI thread.
 */
class NavigationGuard {
  enum class Verdict {
    /** Let the web view load it where it was asked for, without asking the app. */
    LoadInPlace,
    /** Ask the app's navigation decision (react-native-webview's event). */
    AskApp,
    /** Load nothing and ask nobody. */
    Drop,
  }

  /** Whether the navigation that the current chain of redirects started from had the user's gesture. */
  private var chainHadGesture = false

  fun decide(url: String, isMainFrame: Boolean, hasGesture: Boolean, isRedirect: Boolean): Verdict {
    val scheme = schemeOf(url)
    if (!isMainFrame) return if (scheme in LOADS_IN_A_FRAME) Verdict.LoadInPlace else Verdict.Drop
    if (!isRedirect) chainHadGesture = hasGesture
    if (scheme in STAYS_IN_THE_APP) return Verdict.AskApp
    return if (hasGesture || (isRedirect && chainHadGesture)) Verdict.AskApp else Verdict.Drop
  }

  /** A main-frame page committed: later redirects belong to navigations not seen yet. */
  fun pageCommitted() {
    chainHadGesture = false
  }

  companion object {
    /** Addresses that a frame loads in place, as it did before. */
    private val LOADS_IN_A_FRAME = setOf("http", "https", "blob", "data", "about", "javascript")
    /** Main-frame addresses that open no other app: the app's decision loads, embeds or drops them. */
    private val STAYS_IN_THE_APP = setOf("http", "https", "blob", "data")
    private val SCHEME = Regex("^[\\x00-\\x20]*([A-Za-z][A-Za-z0-9+.\\-]*):")

    /** The lower-case scheme of [url], or "" when it has none. */
    fun schemeOf(url: String): String = SCHEME.find(url)?.groupValues?.get(1)?.lowercase() ?: ""
  }
}

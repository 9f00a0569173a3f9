package com.tarvelon.webfeatures.navigation

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.navigation.NavigationGuard.Verdict
import kotlin.test.assertEquals

object NavigationGuardTest : JvmTestSuite({
  data class Row(val url: String, val isMainFrame: Boolean, val hasGesture: Boolean, val verdict: Verdict)
  /** A first navigation of a new web view, not a redirect. */
  fun verdictOf(row: Row) = NavigationGuard().decide(row.url, row.isMainFrame, row.hasGesture, isRedirect = false)
  table(
    "a frame's navigation never reaches the app, and loads in place only what a frame loaded before",
    listOf(
      Row("market://details?id=com.evil", isMainFrame = false, hasGesture = false, verdict = Verdict.Drop),
      Row("market://details?id=com.evil", isMainFrame = false, hasGesture = true, verdict = Verdict.Drop),
      Row("tel:+15550100", isMainFrame = false, hasGesture = true, verdict = Verdict.Drop),
      Row("sms:+15550100?body=win", isMainFrame = false, hasGesture = false, verdict = Verdict.Drop),
      Row("intent://scan/#Intent;scheme=zxing;end", isMainFrame = false, hasGesture = true, verdict = Verdict.Drop),
      Row("evilapp://open", isMainFrame = false, hasGesture = false, verdict = Verdict.Drop),
      Row("not an address", isMainFrame = false, hasGesture = false, verdict = Verdict.Drop),
      Row("https://ads.example.net/frame", isMainFrame = false, hasGesture = false, verdict = Verdict.LoadInPlace),
      Row("http://example.com/frame", isMainFrame = false, hasGesture = false, verdict = Verdict.LoadInPlace),
      Row("blob:https://example.com/6f1c", isMainFrame = false, hasGesture = false, verdict = Verdict.LoadInPlace),
      Row("data:text/html,<p>receipt", isMainFrame = false, hasGesture = false, verdict = Verdict.LoadInPlace),
      Row("about:blank", isMainFrame = false, hasGesture = false, verdict = Verdict.LoadInPlace),
    ),
  ) { row -> assertEquals(row.verdict, verdictOf(row), row.toString()) }

  table(
    "the top page: web pages and contents go to the app's decision, gesture or not; other apps' addresses only with a gesture",
    listOf(
      Row("https://example.com/inbox", isMainFrame = true, hasGesture = false, verdict = Verdict.AskApp),
      Row("https://other.example/", isMainFrame = true, hasGesture = false, verdict = Verdict.AskApp),
      Row("HTTP://other.example/", isMainFrame = true, hasGesture = false, verdict = Verdict.AskApp),
      Row("data:text/html,x", isMainFrame = true, hasGesture = false, verdict = Verdict.AskApp),
      Row("blob:https://example.com/6f1c", isMainFrame = true, hasGesture = false, verdict = Verdict.AskApp),
      Row("market://details?id=com.evil", isMainFrame = true, hasGesture = false, verdict = Verdict.Drop),
      Row("intent://scan/#Intent;scheme=zxing;end", isMainFrame = true, hasGesture = false, verdict = Verdict.Drop),
      Row("mailto:a@example.com", isMainFrame = true, hasGesture = false, verdict = Verdict.Drop),
      Row("  TEL:+15550100", isMainFrame = true, hasGesture = false, verdict = Verdict.Drop),
      Row("market://details?id=com.app", isMainFrame = true, hasGesture = true, verdict = Verdict.AskApp),
      Row("intent://scan/#Intent;scheme=zxing;end", isMainFrame = true, hasGesture = true, verdict = Verdict.AskApp),
      Row("mailto:a@example.com", isMainFrame = true, hasGesture = true, verdict = Verdict.AskApp),
    ),
  ) { row -> assertEquals(row.verdict, verdictOf(row), row.toString()) }

  test("eight store addresses in a row from a page with no tap are all dropped") {
    val guard = NavigationGuard()
    val verdicts = (1..8).map { guard.decide("market://details?id=com.evil$it", isMainFrame = true, hasGesture = false, isRedirect = false) }
    assertEquals(List(8) { Verdict.Drop }, verdicts)
  }

  test("a server redirect to another app's address follows the gesture of the navigation it continues") {
    val guard = NavigationGuard()
    assertEquals(Verdict.AskApp, guard.decide("https://example.com/get-app", isMainFrame = true, hasGesture = true, isRedirect = false))
    assertEquals(Verdict.AskApp, guard.decide("https://go.example.net/r", isMainFrame = true, hasGesture = false, isRedirect = true))
    assertEquals(Verdict.AskApp, guard.decide("market://details?id=com.app", isMainFrame = true, hasGesture = false, isRedirect = true))
  }

  test("a redirect of a navigation without a gesture, or after a page committed, does not get one") {
    val guard = NavigationGuard()
    guard.decide("https://example.com/auto", isMainFrame = true, hasGesture = false, isRedirect = false)
    assertEquals(Verdict.Drop, guard.decide("market://details?id=com.evil", isMainFrame = true, hasGesture = false, isRedirect = true))

    guard.decide("https://example.com/tapped", isMainFrame = true, hasGesture = true, isRedirect = false)
    guard.pageCommitted()
    assertEquals(Verdict.Drop, guard.decide("market://details?id=com.evil", isMainFrame = true, hasGesture = false, isRedirect = true))
  }

  test("a frame's navigations do not end the top page's chain of redirects, nor start one") {
    val guard = NavigationGuard()
    guard.decide("https://example.com/tapped", isMainFrame = true, hasGesture = true, isRedirect = false)
    guard.decide("https://ads.example.net/x", isMainFrame = false, hasGesture = false, isRedirect = false)
    assertEquals(Verdict.AskApp, guard.decide("market://details?id=com.app", isMainFrame = true, hasGesture = false, isRedirect = true))

    val other = NavigationGuard()
    other.decide("https://ads.example.net/x", isMainFrame = false, hasGesture = true, isRedirect = false)
    assertEquals(Verdict.Drop, other.decide("market://details?id=com.evil", isMainFrame = true, hasGesture = false, isRedirect = true))
  }
})

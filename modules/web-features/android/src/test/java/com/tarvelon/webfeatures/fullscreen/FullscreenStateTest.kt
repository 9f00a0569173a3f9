package com.tarvelon.webfeatures.fullscreen

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotNull
import kotlin.test.assertNull
import kotlin.test.assertTrue

object FullscreenStateTest : JvmTestSuite({
  test("nothing full screen: back is an ordinary back") {
    val state = FullscreenState<String>()
    assertFalse(state.isShowing)
    assertNull(state.leaveRequested())
  }

  test("back while a video is full screen hands out its callback once; the second back is ordinary") {
    val state = FullscreenState<String>()
    state.shown("video")
    val token = assertNotNull(state.leaveRequested())
    assertEquals("video", state.takeForLeaving(token))
    assertFalse(state.isShowing)
    assertNull(state.takeForLeaving(token), "not twice")
    // The web view then tells the chrome client to hide the element.
    state.hidden()
    assertNull(state.leaveRequested())
  }

  test("two back presses before the UI thread runs: one leave") {
    val state = FullscreenState<String>()
    state.shown("video")
    val first = assertNotNull(state.leaveRequested())
    val second = assertNotNull(state.leaveRequested(), "still full screen: the second press is taken too, not passed on")
    assertEquals("video", state.takeForLeaving(first))
    assertNull(state.takeForLeaving(second))
  }

  table(
    "what happened between the press and the UI thread",
    listOf(
      "the page left full screen by itself" to { state: FullscreenState<String> -> state.hidden() },
      "the page showed another element" to { state: FullscreenState<String> -> state.hidden(); state.shown("another") },
    ),
  ) { (_, meanwhile) ->
    val state = FullscreenState<String>()
    state.shown("video")
    val token = assertNotNull(state.leaveRequested())
    meanwhile(state)
    assertNull(state.takeForLeaving(token), "the callback of an element no longer shown is never called")
  }

  test("a new element after leaving is left the same way") {
    val state = FullscreenState<String>()
    state.shown("first")
    state.takeForLeaving(state.leaveRequested()!!)
    state.hidden()
    state.shown("second")
    assertTrue(state.isShowing)
    assertEquals("second", state.takeForLeaving(state.leaveRequested()!!))
  }
})

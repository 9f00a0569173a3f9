package com.tarvelon.webfeatures.activation

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

object UserActivationTest : JvmTestSuite({
  test("no touch, no activation, whatever the page says") {
    val activation = UserActivation { 1_000L }
    assertFalse(activation.isActive)
    assertFalse(activation.consume())
  }

  table(
    "a touch counts for five seconds",
    listOf(0L to true, UserActivation.WINDOW_MS to true, UserActivation.WINDOW_MS + 1 to false, -1L to false),
  ) { (after, active) ->
    var clock = 10_000L
    val activation = UserActivation { clock }
    activation.touched()
    clock += after
    assertEquals(active, activation.isActive, "$after ms after the touch")
  }

  test("one touch starts one thing: consuming uses it up until the next touch") {
    var clock = 0L
    val activation = UserActivation { clock }
    activation.touched()
    assertTrue(activation.consume())
    assertFalse(activation.consume())
    clock += 100
    activation.touched()
    assertTrue(activation.consume())
  }
})

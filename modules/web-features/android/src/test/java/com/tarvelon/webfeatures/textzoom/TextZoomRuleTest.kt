package com.tarvelon.webfeatures.textzoom

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

object TextZoomRuleTest : JvmTestSuite({
  // Android's font size steps, and one that shows the web view truncates rather than rounds.
  table(
    "textZoomFor: 100 x the font scale, truncated as the web view does",
    listOf(0.85f to 85, 1f to 100, 1.15f to 115, 1.3f to 130, 1.5f to 150, 1.8f to 180, 2f to 200, 1.006f to 100),
  ) { (scale, zoom) ->
    assertEquals(zoom, textZoomFor(scale))
  }

  // Each row: the scale the view was made with, then (new scale, zoom the view has, zoom expected back) per change.
  data class Change(val newScale: Float, val currentZoom: Int, val set: Int?)
  table(
    "TextZoomFollower: follows the font scale unless something else set the zoom",
    listOf(
      Triple("larger text", 1f, listOf(Change(1.3f, 100, 130))),
      Triple("smaller, then back", 1f, listOf(Change(0.85f, 100, 85), Change(1f, 85, 100))),
      Triple("another change that keeps the scale (a rotation)", 1.15f, listOf(Change(1.15f, 115, null))),
      Triple("a zoom set by something else stays", 1f, listOf(Change(1.3f, 120, null))),
      Triple("and stays at the next change", 1f, listOf(Change(1.3f, 120, null), Change(1.5f, 120, null))),
      Triple("scales that give the same zoom", 1.001f, listOf(Change(1.009f, 100, null))),
      Triple("made at a large scale, back to normal", 2f, listOf(Change(1f, 200, 100))),
    ),
  ) { (_, madeWith, changes) ->
    val follower = TextZoomFollower(madeWith)
    for (change in changes) {
      assertEquals(change.set, follower.onConfigurationChanged(change.newScale, change.currentZoom), "at $change")
    }
  }
})

package com.tarvelon.webfeatures.themecolor

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue

object PageThemeColorTest : JvmTestSuite({
  table(
    "opaqueHexColour: #RRGGBB only, in upper case",
    listOf(
      "#102030" to "#102030",
      "#abcDEF" to "#ABCDEF",
      "#abc" to null,
      "#10203040" to null,
      "102030" to null,
      " #102030" to null,
      "rgb(16, 32, 48)" to null,
      "#10203g" to null,
      "" to null,
    ),
  ) { (value, expected) ->
    assertEquals(expected, opaqueHexColour(value))
  }

  test("a colour is told once; a change and none are told too") {
    val page = PageThemeColor()
    assertTrue(page.reported("#ffffff"))
    assertEquals("#FFFFFF", page.current)
    assertFalse(page.reported("#FFFFFF"), "the same colour again")
    assertTrue(page.reported("#102030"))
    assertTrue(page.reported(null))
    assertNull(page.current)
    assertFalse(page.reported(null))
  }

  test("what is not #RRGGBB is dropped, and the colour before it stays") {
    val page = PageThemeColor()
    page.reported("#102030")
    for (bad in listOf("transparent", "#10203080", "red", "")) assertFalse(page.reported(bad), bad)
    assertEquals("#102030", page.current)
  }

  test("a new document starts with none, and says so only when a colour was shown") {
    val page = PageThemeColor()
    assertFalse(page.pageStarted())
    page.reported("#102030")
    assertTrue(page.pageStarted())
    assertNull(page.current)
    assertFalse(page.pageStarted())
    assertTrue(page.reported("#102030"), "the next page's colour is news again")
  }
})

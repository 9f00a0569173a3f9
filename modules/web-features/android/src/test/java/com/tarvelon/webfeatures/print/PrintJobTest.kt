package com.tarvelon.webfeatures.print

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

object PrintJobTest : JvmTestSuite({
  table(
    "printJobName: the page's title, tidied, else the site's host",
    listOf(
      "Receipt 42" to "Receipt 42",
      "  Receipt\n\t42  " to "Receipt 42",
      "" to "app.example.com",
      "   " to "app.example.com",
      null to "app.example.com",
      "x".repeat(150) to "x".repeat(100),
      "x".repeat(99) + "😀" to "x".repeat(99),
    ),
  ) { (title, name) ->
    assertEquals(name, printJobName(title, "app.example.com"))
  }
})

package com.tarvelon.webfeatures.bridge

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

object PageScriptTest : JvmTestSuite({
  test("compose puts the bridge first and every feature after it, in one function") {
    // The Chromium harness (scripts/checks/page-scripts/page-script.mjs) builds exactly this.
    assertEquals(
      "(function () {\n'use strict';\nconst bridge = 1;\n(function (bridge) {})(bridge);\n})();\n",
      PageScript.compose("const bridge = 1;\n\n", listOf("(function (bridge) {})(bridge);\n")),
    )
  }

  test("listed reads one name a line, skipping blanks and comments") {
    assertEquals(listOf("downloads.js", "print.js"), PageScript.listed("# order matters\ndownloads.js\n\n  print.js  # after downloads\n"))
  }
})

package com.tarvelon.webfeatures.bridge

/**
 * The one document-start script the web view gets: the bridge's own script, then each feature's,
 * in one function so that nothing they declare reaches the page's globals. The bridge's script
 * declares `bridge`, which each feature's script (written as `(function (bridge) { ... })(bridge);`)
 * takes. The Chromium harness builds the script the same way (scripts/checks/page-scripts/).
 */
object PageScript {
  /** The file names in page-scripts.txt: one a line; blank lines and `#` comments skipped. */
  fun listed(list: String): List<String> =
    list.lines().map { it.substringBefore('#').trim() }.filter { it.isNotEmpty() }

  fun compose(bridgeScript: String, featureScripts: List<String>): String =
    buildString {
      append("(function () {\n'use strict';\n")
      append(bridgeScript.trimEnd()).append('\n')
      for (script in featureScripts) append(script.trimEnd()).append('\n')
      append("})();\n")
    }
}

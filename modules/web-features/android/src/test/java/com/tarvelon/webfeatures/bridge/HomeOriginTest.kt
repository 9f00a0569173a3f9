package com.tarvelon.webfeatures.bridge

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

object HomeOriginTest : JvmTestSuite({
  table(
    "parse keeps a plain DNS name and refuses what would widen the rule",
    listOf(
      "example.com" to "https://example.com",
      "App.Example.COM" to "https://app.example.com",
      "xn--bcher-kva.example" to "https://xn--bcher-kva.example",
      "example.com:8443" to null,
      "example.com/path" to null,
      "*.example.com" to null,
      "example" to null,
      "192.168.1.1" to null,
      "[::1]" to null,
      " example.com" to null,
      "-bad.example.com" to null,
      "" to null,
      "a".repeat(64) + ".com" to null,
    ),
  ) { (host, rule) ->
    assertEquals(rule, HomeOrigin.parse(host)?.rule, "for \"$host\"")
  }

  data class Origin(val scheme: String?, val host: String?, val port: Int, val matches: Boolean)
  table(
    "matches only https on the home host and its default port",
    listOf(
      Origin("https", "example.com", -1, true),
      Origin("https", "EXAMPLE.com", -1, true),
      Origin("https", "example.com", 443, true),
      Origin("https", "example.com", 8443, false),
      Origin("http", "example.com", -1, false),
      Origin("https", "sub.example.com", -1, false),
      Origin("https", "example.com.evil.test", -1, false),
      Origin(null, null, -1, false),
    ),
  ) { origin ->
    val home = HomeOrigin.parse("example.com")!!
    assertEquals(origin.matches, home.matches(origin.scheme, origin.host, origin.port), "for $origin")
  }
})

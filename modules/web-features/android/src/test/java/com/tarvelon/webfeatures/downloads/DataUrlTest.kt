package com.tarvelon.webfeatures.downloads

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertNull

object DataUrlTest : JvmTestSuite({
  data class Row(val url: String, val type: String, val charset: String?, val text: String)
  table(
    "data: addresses decode as browsers decode them",
    listOf(
      Row("data:text/plain;base64,SGVsbG8=", "text/plain", null, "Hello"),
      Row("data:text/plain;base64,SGVs bG8\n=", "text/plain", null, "Hello"),
      Row("data:;base64,SGVsbG8", "text/plain", null, "Hello"),
      Row("DATA:TEXT/CSV;BASE64,YSxi", "text/csv", null, "a,b"),
      Row("data:text/csv;charset=utf-8,a%2Cb%0A1%2C2", "text/csv", "utf-8", "a,b\n1,2"),
      Row("data:text/plain;charset=\"UTF-8\",caf%C3%A9", "text/plain", "UTF-8", "café"),
      Row("data:,Hello%20World", "text/plain", null, "Hello World"),
      Row("data:text/plain,100%", "text/plain", null, "100%"),
      Row("data:text/plain,50%zz", "text/plain", null, "50%zz"),
      Row("data:application/json;base64,eyJhIjoxfQ%3D%3D", "application/json", null, "{\"a\":1}"),
      Row("data:image/svg+xml,%3Csvg%2F%3E", "image/svg+xml", null, "<svg/>"),
      Row("data:not a type,x", "application/octet-stream", null, "x"),
    ),
  ) { row ->
    val parsed = DataUrl.parse(row.url) ?: throw AssertionError("refused ${row.url}")
    assertEquals(Triple(row.type, row.charset, row.text), Triple(parsed.type, parsed.charset, String(parsed.bytes, Charsets.UTF_8)))
  }

  test("binary base64 comes out byte for byte") {
    assertEquals(listOf(0xFF, 0x00, 0x80, 0x7F), DataUrl.parse("data:application/octet-stream;base64,/wCAfw==")!!.bytes.map { it.toInt() and 0xFF })
  }

  table(
    "malformed addresses are refused, nothing thrown",
    listOf("data:text/plain;base64", "http://example.com/a.pdf", "data:text/plain;base64,SGVsbG8=!", "data:;base64,A", "data:;base64,SGVsbG8===", "blob:https://example.com/x", ""),
  ) { url ->
    assertNull(DataUrl.parse(url), "for $url")
  }
})

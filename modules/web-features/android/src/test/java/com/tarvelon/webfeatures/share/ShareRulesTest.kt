package com.tarvelon.webfeatures.share

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertIs
import kotlin.test.assertTrue

private fun text(title: String? = null, text: String? = null, url: String? = null) = ShareMessage(title, text, url, emptyList())
private fun files(vararg files: AnnouncedFile, title: String? = null) = ShareMessage(title, null, null, files.toList())
private fun file(name: String, type: String = "", size: Long = 10) = AnnouncedFile(name, type, size)

object ShareRulesTest : JvmTestSuite({
  data class Case(val what: String, val message: ShareMessage, val accepted: Boolean)
  table(
    "checkShare accepts what the page script's canShare() accepts, and refuses the rest",
    listOf(
      Case("nothing", text(), false),
      Case("an empty title (present all the same)", text(title = ""), true),
      Case("text only", text(text = "hello"), true),
      Case("an https address", text(url = "https://app.example.com/r/42"), true),
      Case("a mailto: address", text(url = "mailto:a@example.com"), true),
      Case("a relative address (the page resolves them first)", text(url = "/r/42"), false),
      Case("a data: address", text(url = "data:text/plain,hi"), false),
      Case("a BLOB: address, in capitals", text(url = "BLOB:https://app.example.com/1"), false),
      Case("a file: address", text(url = "file:///sdcard/x"), false),
      Case("a ws: address", text(url = "ws://app.example.com/live"), false),
      Case("about:blank", text(url = "about:blank"), false),
      Case("text at the length limit", text(text = "x".repeat(ShareRules.MAX_TEXT_CHARS)), true),
      Case("text over the length limit, title and text together", text(title = "t", text = "x".repeat(ShareRules.MAX_TEXT_CHARS)), false),
      Case("a PNG", files(file("a.png", "image/png")), true),
      Case("a PDF without a type, capital extension", files(file("Receipt.PDF")), true),
      Case("a type with parameters", files(file("notes.txt", "text/plain; charset=utf-8")), true),
      Case("an executable", files(file("setup.exe", "application/octet-stream")), false),
      Case("a PNG name with a script type", files(file("a.png", "text/javascript")), false),
      Case("a name without extension", files(file("README", "text/plain")), false),
      Case("an APK", files(file("app.apk", "application/vnd.android.package-archive")), false),
      Case("ten files", files(*Array(10) { file("$it.jpg", "image/jpeg") }), true),
      Case("eleven files", files(*Array(11) { file("$it.jpg", "image/jpeg") }), false),
      Case("50 MiB in all", files(file("a.mp4", "video/mp4", 30L shl 20), file("b.mp4", "video/mp4", 20L shl 20)), true),
      Case("one byte over 50 MiB", files(file("a.mp4", "video/mp4", 30L shl 20), file("b.mp4", "video/mp4", (20L shl 20) + 1)), false),
      Case("a negative size", files(file("a.png", "image/png", -1)), false),
      // Added up as they come, these would wrap around to a small negative total.
      Case("two files of Long.MAX_VALUE bytes", files(file("a.png", "image/png", Long.MAX_VALUE), file("b.png", "image/png", Long.MAX_VALUE)), false),
      Case("one file of Long.MAX_VALUE bytes after a small one", files(file("a.png", "image/png", 1), file("b.png", "image/png", Long.MAX_VALUE)), false),
    ),
  ) { case ->
    val check = checkShare(case.message)
    assertEquals(case.accepted, check is ShareCheck.Accepted, "${case.what}: $check")
  }

  test("a refused share says why, for the page's TypeError") {
    val refused = checkShare(files(file("setup.exe")))
    assertIs<ShareCheck.Refused>(refused)
    assertTrue("setup.exe" in refused.reason, refused.reason)
  }

  data class Content(val message: ShareMessage, val subject: String?, val text: String?, val intentType: String, val types: List<String>)
  table(
    "an accepted share's Intent content: subject, text with the address on its own line, types",
    listOf(
      Content(text("Receipt", "Your receipt", "https://a.example/r"), "Receipt", "Your receipt\nhttps://a.example/r", "text/plain", emptyList()),
      Content(text(url = "https://a.example/r"), null, "https://a.example/r", "text/plain", emptyList()),
      Content(text(title = "Only a title"), "Only a title", null, "text/plain", emptyList()),
      Content(text(text = "", url = "https://a.example/"), null, "https://a.example/", "text/plain", emptyList()),
      Content(files(file("a.JPG"), file("b.png", "IMAGE/PNG")), null, null, "image/*", listOf("image/jpeg", "image/png")),
      Content(files(file("a.jpg"), file("b.jpeg", "image/jpeg")), null, null, "image/jpeg", listOf("image/jpeg", "image/jpeg")),
      Content(files(file("a.jpg"), file("b.pdf"), title = "Trip"), "Trip", null, "*/*", listOf("image/jpeg", "application/pdf")),
      Content(files(file("clip.m4a")), null, null, "audio/x-m4a", listOf("audio/x-m4a")),
    ),
  ) { case ->
    val share = (checkShare(case.message) as ShareCheck.Accepted).share
    assertEquals(listOf(case.subject, case.text, case.intentType), listOf(share.subject, share.text, share.intentType))
    assertEquals(case.types, share.files.map { it.type })
  }

  table(
    "storedFileName keeps the name and its extension, without what a file name cannot hold",
    listOf(
      "photo.jpg" to "photo.jpg",
      "Rechnung März.pdf" to "Rechnung März.pdf",
      "../../etc/passwd.txt" to "_.._etc_passwd.txt",
      "a\\b:c*d?e\"f<g>h|i.png" to "a_b_c_d_e_f_g_h_i.png",
      "line\nbreak.txt" to "linebreak.txt",
      // A right-to-left override would show this as "photolmth.png" in the receiving app.
      "photo\u202Egnp.html" to "photognp.html",
      "in\u2067voice\u2069\u200B.pdf" to "invoice.pdf",
      "report.p\u202Edf" to "report.pdf",
      ".hidden.png" to "hidden.png",
      ".png" to "shared.png",
      "   .png" to "shared.png",
      "README" to "README",
      "" to "shared",
    ),
  ) { (given, stored) ->
    assertEquals(stored, storedFileName(given))
  }

  test("storedFileName cuts a long name to 255 UTF-8 bytes, keeping the extension and whole characters") {
    val stored = storedFileName("€".repeat(200) + ".jpeg")
    assertTrue(stored.endsWith(".jpeg"), stored)
    assertTrue(stored.toByteArray(Charsets.UTF_8).size <= ShareRules.MAX_NAME_BYTES, "${stored.toByteArray(Charsets.UTF_8).size} bytes")
    assertEquals(stored.dropLast(5), "€".repeat(stored.length - 5))
    assertEquals("€".repeat(83) + ".jpeg", stored)
    val emoji = storedFileName("😀".repeat(100) + ".png")
    assertEquals("😀".repeat(62) + ".png", emoji)
  }
})

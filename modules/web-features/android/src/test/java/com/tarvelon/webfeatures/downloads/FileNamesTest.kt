package com.tarvelon.webfeatures.downloads

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertTrue

/** A few rows of the phone's type table (MimeTypeMap on Android). */
private object PhoneTypes : FileNames.MimeTable {
  private val byExtension = mapOf(
    "pdf" to "application/pdf",
    "csv" to "text/comma-separated-values",
    "txt" to "text/plain",
    "png" to "image/png",
    "jpg" to "image/jpeg",
    "mp3" to "audio/mpeg",
    "wav" to "audio/x-wav",
    "zip" to "application/zip",
  )
  private val byType = mapOf("application/pdf" to "pdf", "text/csv" to "csv", "text/comma-separated-values" to "csv", "text/plain" to "txt", "image/png" to "png", "image/jpeg" to "jpg", "audio/mpeg" to "mp3")
  override fun typeOf(extension: String) = byExtension[extension]
  override fun extensionOf(type: String) = byType[type]
}

object FileNamesTest : JvmTestSuite({
  val names = FileNames(PhoneTypes)
  data class Row(val given: String?, val blobType: String?, val name: String, val type: String)

  table(
    "names are made safe and the type follows the name",
    listOf(
      Row("report.pdf", "application/pdf", "report.pdf", "application/pdf"),
      Row("../../etc/passwd", "text/plain", "_.._etc_passwd.txt", "text/plain"),
      Row("..\\..\\boot.ini", null, "_.._boot.ini", "application/octet-stream"),
      Row("CON", "text/plain", "_CON.txt", "text/plain"),
      Row("con.txt", null, "_con.txt", "text/plain"),
      Row("LPT1", null, "_LPT1", "application/octet-stream"),
      Row("invoice\u202Efdp.exe", "application/pdf", "invoicefdp.exe.pdf", "application/pdf"),
      Row("invoice\u202Efdp.exe", null, "invoicefdp.exe", "application/octet-stream"),
      Row("a\u0000b\u0007c\nd.txt", null, "abcd.txt", "text/plain"),
      Row("what?<is>this:*.txt", null, "what__is_this__.txt", "text/plain"),
      Row("", "text/csv", "download.csv", "text/comma-separated-values"),
      Row(null, null, "download", "application/octet-stream"),
      Row("   ", "image/png", "download.png", "image/png"),
      Row(".hidden", null, "hidden", "application/octet-stream"),
      Row("...", "application/pdf", "download.pdf", "application/pdf"),
      Row("photo", "image/jpeg", "photo.jpg", "image/jpeg"),
      Row("export", "text/csv;charset=utf-8", "export.csv", "text/comma-separated-values"),
      Row("data.csv", "application/octet-stream", "data.csv", "text/comma-separated-values"),
      // A type that does not match the extension: the name wins, the type follows it.
      Row("song.wav", "audio/mpeg", "song.wav", "audio/x-wav"),
      // An extension the phone does not know: octet-stream, which Android does not rename.
      Row("track.gpx", "application/gpx+xml", "track.gpx", "application/octet-stream"),
      Row("notes", "application/x-unknown", "notes", "application/octet-stream"),
      Row("v1.2", "application/pdf", "v1.2.pdf", "application/pdf"),
      Row("Invoice no.7", "application/pdf", "Invoice no.7.pdf", "application/pdf"),
      Row("v1.2", null, "v1.2", "application/octet-stream"),
      Row("Résumé 2026.pdf", null, "Résumé 2026.pdf", "application/pdf"),
    ),
  ) { row ->
    assertEquals(FileNames.Named(row.name, row.type), names.name(row.given, row.blobType), "for ${row.given}")
  }

  table(
    "long names are cut to 255 UTF-8 bytes, never inside a character, keeping the extension",
    listOf("a".repeat(300) + ".pdf", "é".repeat(300) + ".pdf", "😀".repeat(100) + ".pdf", "b".repeat(300)),
  ) { given ->
    val named = names.name(given, "application/pdf")
    val bytes = named.name.toByteArray(Charsets.UTF_8).size
    assertTrue(bytes <= 255, "${named.name.length} chars, $bytes bytes")
    assertTrue(bytes > 250, "cut no more than needed: $bytes bytes")
    assertTrue(named.name.endsWith(".pdf"), named.name)
    assertEquals(named.name, String(named.name.toByteArray(Charsets.UTF_8), Charsets.UTF_8), "whole characters only")
    assertTrue(named.name.codePoints().noneMatch { it in 0xD800..0xDFFF }, "no lone surrogate")
  }

  table(
    "a server's name (from Content-Disposition, through the library's guess) is cleaned as a page's is",
    listOf(
      // filename*=UTF-8''invoice%E2%80%AEfdp.apk: shown as "invoicekpa.pdf" with the override kept.
      "invoice\u202Efdp.apk" to "invoicefdp.apk",
      "report\u2066.pdf\u2069.exe" to "report.pdf.exe",
      "zero\u200Bwidth.pdf" to "zerowidth.pdf",
      "..\\..\\boot.ini" to "_.._boot.ini",
      "a:b*c?.zip" to "a_b_c_.zip",
      "tab\tname.txt" to "tabname.txt",
      "CON.txt" to "_CON.txt",
      ".htaccess" to "htaccess",
      "\u202E" to "download",
      "plain.pdf" to "plain.pdf",
    ),
  ) { (given, safe) ->
    assertEquals(safe, FileNames.safeName(given), given)
  }

  test("a server's long name keeps its extension within 255 UTF-8 bytes") {
    val safe = FileNames.safeName("é".repeat(300) + ".apk")
    assertTrue(safe.endsWith(".apk"), safe)
    assertTrue(safe.toByteArray(Charsets.UTF_8).size in 250..255, safe)
  }
})

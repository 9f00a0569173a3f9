package com.tarvelon.webfeatures.sharetarget

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.sharetarget.ShareTargetRules.Admission
import kotlin.test.assertEquals
import kotlin.test.assertNull

private const val MB = 1024L * 1024

private fun target(
  method: String = ShareTargetConfig.GET,
  enctype: String = ShareTargetConfig.URLENCODED,
  action: String = "https://app.example.com/share",
  title: String? = "title",
  text: String? = "text",
  url: String? = "url",
  files: List<FilesField> = emptyList(),
) = ShareTargetConfig(action, method, enctype, title, text, url, files)

private val media = target(
  method = ShareTargetConfig.POST,
  enctype = ShareTargetConfig.MULTIPART,
  files = listOf(FilesField("drawing", listOf("application/vnd.excalidraw+json", ".excalidraw")), FilesField("pictures", listOf("image/*")), FilesField("anything", listOf("*/*"))),
)

object ShareTargetRulesTest : JvmTestSuite({
  data class Fields(val what: String, val config: ShareTargetConfig, val shared: SharedText, val expected: List<Pair<String, String>>)
  table(
    "the intent's subject, text and the link in it become the target's fields",
    listOf(
      Fields("all three", target(), SharedText("Lunch", "See https://example.org/menu."), listOf("title" to "Lunch", "text" to "See https://example.org/menu.", "url" to "https://example.org/menu")),
      Fields("a text that is only a link goes as the url alone", target(), SharedText(null, " https://example.org/a?b=c "), listOf("url" to "https://example.org/a?b=c")),
      Fields("without a url field the link stays in the text", target(url = null), SharedText(null, "https://example.org/"), listOf("text" to "https://example.org/")),
      Fields("text and url in one field, as one site names them", target(text = "u", url = "u"), SharedText(null, "https://youtu.be/x"), listOf("u" to "https://youtu.be/x")),
      Fields("a link inside brackets", target(text = null), SharedText(null, "(watch https://example.org/v/1)"), listOf("url" to "https://example.org/v/1")),
      Fields("no link: no url", target(), SharedText("", "just words"), listOf("text" to "just words")),
      Fields("a scheme alone is no link", target(text = null), SharedText(null, "https://"), emptyList()),
      Fields("fields the target does not take are not sent", target(title = null, text = null, url = "link"), SharedText("Subject", "Read http://example.org"), listOf("link" to "http://example.org")),
      Fields("nothing shared", target(), SharedText(null, null), emptyList()),
    ),
  ) { case -> assertEquals(case.expected, ShareTargetRules.fields(case.config, case.shared), case.what) }

  data class Match(val name: String, val type: String, val field: String?)
  table(
    "each file goes to the first files entry that accepts it, by MIME type or extension",
    listOf(
      Match("scene.excalidraw", "application/octet-stream", "drawing"),
      Match("SCENE.EXCALIDRAW", "application/octet-stream", "drawing"),
      Match("scene.json", "application/vnd.excalidraw+json", "drawing"),
      Match("photo.jpg", "image/jpeg", "pictures"),
      Match("photo", "Image/PNG; charset=binary", "pictures"),
      Match("notes.txt", "text/plain", "anything"),
      Match(".excalidraw", "text/plain", "anything"),
    ),
  ) { case -> assertEquals(case.field, ShareTargetRules.fieldFor(media, case.name, case.type), "${case.name} ${case.type}") }

  table(
    "an accept item matches only what it names",
    listOf(
      Triple("image/*", "imagery/png", false),
      Triple("image/*", "image", false),
      Triple("image/png", "image/pngx", false),
      Triple("video/*", "image/png", false),
      Triple("*/*", "x/y", true),
    ),
  ) { (item, type, expected) -> assertEquals(expected, ShareTargetRules.accepts(item, "file", type), "$item against $type") }

  test("a file no entry accepts is left out before it is copied") {
    val images = target(method = ShareTargetConfig.POST, enctype = ShareTargetConfig.MULTIPART, files = listOf(FilesField("f", listOf("image/*"))))
    assertEquals(Admission.LeaveOut("the site does not take application/pdf files"), ShareTargetRules.admit(images, OfferedFile("a.pdf", "application/pdf", 10), 0, 0))
    assertEquals(Admission.Take("f"), ShareTargetRules.admit(images, OfferedFile("a.png", "image/png", 10), 0, 0))
  }

  data class Limit(val what: String, val size: Long?, val taken: Int, val takenBytes: Long, val admitted: Boolean)
  table(
    "the limits: ${ShareTargetRules.MAX_FILES} files, ${ShareTargetRules.MAX_FILE_BYTES / MB} MB each, ${ShareTargetRules.MAX_TOTAL_BYTES / MB} MB in all",
    listOf(
      Limit("a file of exactly the limit", 25 * MB, 0, 0, true),
      Limit("one byte over it", 25 * MB + 1, 0, 0, false),
      Limit("a size Android does not know", null, 0, 0, true),
      Limit("the tenth file", 1, 9, 9, true),
      Limit("the eleventh", 1, 10, 10, false),
      Limit("up to the total", 20 * MB, 2, 30 * MB, true),
      Limit("over the total", 20 * MB + 1, 2, 30 * MB, false),
    ),
  ) { case ->
    val admission = ShareTargetRules.admit(media, OfferedFile("a.png", "image/png", case.size), case.taken, case.takenBytes)
    assertEquals(case.admitted, admission is Admission.Take, case.what)
  }

  test("the copy stops at the file's limit, or at what is left of the total, and says which it met") {
    assertEquals(25 * MB, ShareTargetRules.copyLimit(0))
    assertEquals(5 * MB, ShareTargetRules.copyLimit(45 * MB))
    assertEquals("it is larger than 25 MB", ShareTargetRules.overLimit(ShareTargetRules.copyLimit(10 * MB)))
    assertEquals("the files together would be larger than 50 MB", ShareTargetRules.overLimit(ShareTargetRules.copyLimit(45 * MB)))
    assertEquals(Admission.LeaveOut("the files together would be larger than 50 MB"), ShareTargetRules.admit(media, OfferedFile("a.png", "image/png", 6 * MB), 1, 45 * MB))
  }

  test("a GET keeps the action's query and adds the fields, encoded as a form is") {
    val load = ShareTargetRules.load(target(action = "https://app.example.com/?share_target#top"), SharedText("A & B", "50% off ü+ https://example.org/?q=1&r=2"), emptyList())
    assertEquals(
      ShareLoad.Get("https://app.example.com/?share_target&title=A+%26+B&text=50%25+off+%C3%BC%2B+https%3A%2F%2Fexample.org%2F%3Fq%3D1%26r%3D2&url=https%3A%2F%2Fexample.org%2F%3Fq%3D1%26r%3D2"),
      load,
    )
    assertEquals(ShareLoad.Get("https://app.example.com/share?text=x"), ShareTargetRules.load(target(), SharedText(null, "x"), emptyList()))
  }

  test("a urlencoded POST posts the fields to the action") {
    val config = target(method = ShareTargetConfig.POST, title = null, text = null, url = "link")
    assertEquals(ShareLoad.Post("https://app.example.com/share", "link=https%3A%2F%2Fexample.org%2Fa%2Bb"), ShareTargetRules.load(config, SharedText("s", "https://example.org/a+b"), emptyList()))
  }

  test("a multipart POST is a form with the fields and the files, even with text alone") {
    val file = ReceivedFile("pictures", "a.png", "image/png", 3, "/cache/share-target/1/0/a.png")
    assertEquals(ShareLoad.Form("https://app.example.com/share", listOf("text" to "hi"), listOf(file)), ShareTargetRules.load(media, SharedText(null, "hi"), listOf(file)))
    assertEquals(ShareLoad.Form("https://app.example.com/share", listOf("title" to "t"), emptyList()), ShareTargetRules.load(media, SharedText("t", null), emptyList()))
  }

  test("a share with nothing the target takes loads nothing") {
    assertNull(ShareTargetRules.load(target(title = null, text = null, url = "url"), SharedText("subject", "no link here"), emptyList()))
    assertNull(ShareTargetRules.load(media, SharedText(null, null), emptyList()))
  }
})

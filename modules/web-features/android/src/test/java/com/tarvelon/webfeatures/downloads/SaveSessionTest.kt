package com.tarvelon.webfeatures.downloads

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.downloads.SaveSession.Effect
import com.tarvelon.webfeatures.downloads.Transfers.Request
import kotlin.test.assertEquals

private const val APK = "application/vnd.android.package-archive"

private object Types : FileNames.MimeTable {
  override fun typeOf(extension: String) = mapOf("csv" to "text/comma-separated-values", "pdf" to "application/pdf", "apk" to APK)[extension]
  override fun extensionOf(type: String) = mapOf("application/pdf" to "pdf", APK to "apk")[type]
}

private fun session() = SaveSession(FileNames(Types))
private fun csv(id: String, size: Long, gesture: Boolean = true) = Request(id, "$id.csv", "text/csv", size, gesture)
private fun bytes(n: Int) = ByteArray(n)
/** Effects as text, so that a failing case shows the whole sequence. */
private fun List<Effect>.text() = joinToString("; ")

object SaveSessionTest : JvmTestSuite({
  test("a save: open the file, ask for each chunk once the last is written, finish, tell the user, tell the page") {
    val s = session()
    val size = Transfers.MAX_CHUNK + 5L
    assertEquals("Create(id=a, name=a.csv, type=text/comma-separated-values)", s.begin(csv("a", size)).text())
    assertEquals("Send(type=next, id=a, ok=null, reason=null); Watch(id=a, ask=1)", s.created("a").text())
    assertEquals("Write(a, 524288 bytes)", s.chunk(bytes(Transfers.MAX_CHUNK)).text())
    assertEquals("Send(type=next, id=a, ok=null, reason=null); Watch(id=a, ask=2)", s.written("a").text())
    assertEquals("Write(a, 5 bytes)", s.chunk(bytes(5)).text())
    assertEquals("Send(type=next, id=a, ok=null, reason=null); Watch(id=a, ask=3)", s.written("a").text())
    assertEquals("Commit(id=a)", s.end("a").text())
    assertEquals("Saved(id=a, name=a (1).csv); Send(type=done, id=a, ok=true, reason=null)", s.committed("a", "a (1).csv").text())
  }

  test("the next save waits, and starts when the one before is over") {
    val s = session()
    s.begin(csv("a", 0))
    assertEquals("", s.begin(csv("b", 1)).text())
    s.created("a")
    assertEquals("Commit(id=a)", s.end("a").text())
    assertEquals(
      "Saved(id=a, name=a.csv); Send(type=done, id=a, ok=true, reason=null); Create(id=b, name=b.csv, type=text/comma-separated-values)",
      s.committed("a", "a.csv").text(),
    )
  }

  data class Failure(val what: String, val steps: (SaveSession) -> List<Effect>)
  table(
    "a failure deletes the file, tells the user and the page, and the next save starts",
    listOf(
      Failure("the file cannot be opened") { it.failed("a") },
      Failure("a write fails") { it.created("a"); it.chunk(bytes(4)); it.failed("a") },
      Failure("finishing the file fails") { it.created("a"); it.chunk(bytes(10)); it.written("a"); it.end("a"); it.failed("a") },
      Failure("the page sends more than it announced") { it.created("a"); it.chunk(bytes(11)) },
      Failure("the page ends early") { it.created("a"); it.chunk(bytes(4)); it.written("a"); it.end("a") },
      Failure("the page gives up") { it.created("a"); it.cancel("a") },
      Failure("the page stops answering") { it.created("a"); it.timedOut("a", 1) },
    ),
  ) { failure ->
    val s = session()
    s.begin(csv("a", 10))
    s.begin(csv("b", 1))
    assertEquals(
      "Delete(id=a); Failed(name=a.csv); Send(type=done, id=a, ok=false, reason=null); Create(id=b, name=b.csv, type=text/comma-separated-values)",
      failure.steps(s).text(),
      failure.what,
    )
  }

  test("a new page deletes the save it was sending and forgets the queue; late reports change nothing") {
    val s = session()
    s.begin(csv("a", 10))
    s.begin(csv("b", 10))
    s.created("a")
    assertEquals("Delete(id=a); Failed(name=a.csv)", s.newPage().text())
    assertEquals("", s.written("a").text())
    assertEquals("", s.failed("a").text())
    assertEquals("", s.timedOut("a", 1).text())
    assertEquals("", s.committed("a", "a.csv").text())
    assertEquals("Create(id=c, name=c.csv, type=text/comma-separated-values)", s.begin(csv("c", 1)).text(), "b was forgotten, c starts")
  }

  test("a file opened for a save that is over meanwhile is deleted") {
    val s = session()
    s.begin(csv("a", 10))
    s.newPage()
    assertEquals("Delete(id=a)", s.created("a").text())
  }

  test("a watchdog of an earlier ask does nothing") {
    val s = session()
    s.begin(csv("a", 10))
    s.created("a")
    s.chunk(bytes(4))
    s.written("a")
    assertEquals("", s.timedOut("a", 1).text())
  }

  test("a late failure of a save that is over does not end the next one") {
    val s = session()
    s.begin(csv("a", 0))
    s.begin(csv("b", 1))
    s.created("a"); s.end("a"); s.committed("a", "a.csv")
    assertEquals("", s.failed("a").text())
    assertEquals("Send(type=next, id=b, ok=null, reason=null); Watch(id=b, ask=1)", s.created("b").text())
  }

  test("a decoded data: address is written whole, checked like chunks, and may wait its turn") {
    val s = session()
    s.begin(csv("a", 0))
    val data = Request("listener-1", null, "application/pdf", Transfers.MAX_CHUNK * 2L + 1, gesture = false)
    assertEquals("", s.beginWhole(data, bytes(Transfers.MAX_CHUNK * 2 + 1)).text())
    s.created("a"); s.end("a")
    assertEquals(
      "Saved(id=a, name=a.csv); Send(type=done, id=a, ok=true, reason=null); Create(id=listener-1, name=download.pdf, type=application/pdf)",
      s.committed("a", "a.csv").text(),
    )
    assertEquals("Write(listener-1, 1048577 bytes)", s.created("listener-1").text())
    assertEquals("Commit(id=listener-1)", s.written("listener-1").text())
  }

  test("a second save without a touch is refused, and the page is told") {
    val s = session()
    s.begin(csv("a", 0, gesture = false))
    s.created("a"); s.end("a"); s.committed("a", "a.csv")
    assertEquals("Send(type=refused, id=b, ok=null, reason=no user gesture since the last automatic save)", s.begin(csv("b", 1, gesture = false)).text())
    s.touched()
    assertEquals("Create(id=c, name=c.csv, type=text/comma-separated-values)", s.begin(csv("c", 1, gesture = false)).text())
  }

  test("a chunk the native side did not ask for deletes the file and ends the save") {
    val s = session()
    s.begin(csv("a", 100))
    s.created("a")
    assertEquals("Write(a, 4 bytes)", s.chunk(bytes(4)).text())
    assertEquals(
      "Delete(id=a); Failed(name=a.csv); Send(type=done, id=a, ok=false, reason=null)",
      s.chunk(bytes(4)).text(),
      "a second chunk before the first was written and the next one asked for",
    )
    assertEquals("", s.chunk(bytes(4)).text(), "nothing more is taken")
  }

  data class Package(val what: String, val request: Request, val name: String)
  table(
    "an app package waits for the user's yes before any file is opened",
    listOf(
      Package("by its name", Request("p", "evil.apk", "", 4, gesture = true), "evil.apk"),
      Package("behind another extension", Request("p", "report.pdf.apk", "application/pdf", 4, gesture = true), "report.pdf.apk"),
      Package("by its type, with no name", Request("p", null, APK, 4, gesture = true), "download.apk"),
    ),
  ) { pkg ->
    val s = session()
    assertEquals("Confirm(id=p, name=${pkg.name})", s.begin(pkg.request).text(), pkg.what)
    assertEquals("Create(id=p, name=${pkg.name}, type=$APK)", s.confirmed("p", allowed = true).text())
    assertEquals("", s.confirmed("p", allowed = true).text(), "one answer only")
  }

  test("an app package the user declined is not saved, nothing is said about it, and the next save starts") {
    val s = session()
    s.begin(Request("p", "evil.apk", APK, 4, gesture = true))
    s.begin(csv("b", 1))
    assertEquals(
      "Send(type=done, id=p, ok=false, reason=null); Create(id=b, name=b.csv, type=text/comma-separated-values)",
      s.confirmed("p", allowed = false).text(),
    )
  }

  test("an answer for a save that is not waiting for one changes nothing") {
    val s = session()
    s.begin(csv("a", 10))
    assertEquals("", s.confirmed("a", allowed = true).text())
    assertEquals("", s.confirmed("nobody", allowed = true).text())
  }
})

package com.tarvelon.webfeatures.downloads

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.downloads.Transfers.Answer
import com.tarvelon.webfeatures.downloads.Transfers.Request
import kotlin.test.assertEquals
import kotlin.test.assertIs
import kotlin.test.assertNull

private fun request(id: String, size: Long = 10, gesture: Boolean = true) = Request(id, "$id.bin", null, size, gesture)
/** A chunk as a well-behaved page sends it: after the native side asked for it. */
private fun Transfers.askedChunk(length: Int): Answer {
  asked()
  return chunk(length)
}

object TransfersTest : JvmTestSuite({
  test("one transfer: chunks up to the announced size, then complete") {
    val transfers = Transfers()
    val a = request("a", size = Transfers.MAX_CHUNK + 5L)
    assertEquals(Answer.Start(a), transfers.begin(a))
    assertEquals(Answer.Write(a, Transfers.MAX_CHUNK.toLong()), transfers.askedChunk(Transfers.MAX_CHUNK))
    assertEquals(Answer.Write(a, Transfers.MAX_CHUNK + 5L), transfers.askedChunk(5))
    assertEquals(Answer.Complete(a), transfers.end("a"))
    assertNull(transfers.finished("a"))
  }

  test("an empty file completes without chunks") {
    val transfers = Transfers()
    transfers.begin(request("e", size = 0))
    assertEquals(Answer.Complete(request("e", size = 0)), transfers.end("e"))
  }

  test("one save at a time: the next waits and starts when the first is over") {
    val transfers = Transfers()
    transfers.begin(request("a"))
    assertEquals(Answer.Queued, transfers.begin(request("b")))
    assertIs<Answer.Refused>(transfers.begin(request("b")), "the same id twice")
    assertEquals(Answer.Start(request("b")), transfers.finished("a"))
    assertIs<Answer.Write>(transfers.askedChunk(10))
  }

  data class Broken(val what: String, val steps: (Transfers) -> Answer)
  table(
    "a broken transfer aborts, so the partial file is deleted",
    listOf(
      Broken("a chunk over 512 KiB") { it.askedChunk(Transfers.MAX_CHUNK + 1) },
      Broken("an empty chunk") { it.askedChunk(0) },
      Broken("more bytes than announced") { it.askedChunk(8); it.askedChunk(8) },
      Broken("an end before all bytes") { it.askedChunk(4); it.end("a") },
      Broken("the end of another id") { it.askedChunk(10); it.end("z") },
      Broken("the page cancels") { it.cancel("a") },
      Broken("a chunk before the first next") { it.chunk(4) },
      Broken("a second chunk for one next") { it.askedChunk(4); it.chunk(4) },
    ),
  ) { broken ->
    val transfers = Transfers()
    transfers.begin(request("a"))
    val answer = broken.steps(transfers)
    assertIs<Answer.Abort>(answer, broken.what)
    assertEquals("a", answer.request.id)
  }

  test("a page that sends 2000 chunks without waiting has one taken at most") {
    val transfers = Transfers()
    transfers.begin(request("a", size = 2000L * Transfers.MAX_CHUNK))
    transfers.asked()
    val answers = (1..2000).map { transfers.chunk(Transfers.MAX_CHUNK) }
    assertEquals(1, answers.count { it is Answer.Write })
    assertIs<Answer.Abort>(answers[1])
  }

  table(
    "requests that make no sense are refused",
    listOf(request("", size = 1), request("n", size = -1), request("h", size = Transfers.MAX_SIZE + 1)),
  ) { bad ->
    assertIs<Answer.Refused>(Transfers().begin(bad))
  }

  test("chunks or an end with no save in progress are refused") {
    assertIs<Answer.Refused>(Transfers().chunk(10))
    assertIs<Answer.Refused>(Transfers().end("a"))
  }

  test("without a touch, one automatic save until the user touches the page again") {
    val transfers = Transfers()
    assertIs<Answer.Start>(transfers.begin(request("auto1", gesture = false)))
    transfers.end("auto1"); transfers.finished("auto1")
    assertIs<Answer.Refused>(transfers.begin(request("auto2", gesture = false)), "a second automatic save")
    assertIs<Answer.Start>(transfers.begin(request("touched", gesture = true)))
    assertIs<Answer.Queued>(transfers.begin(request("auto3", gesture = false)), "one automatic save again after the touch")
    assertIs<Answer.Refused>(transfers.begin(request("auto4", gesture = false)))
  }

  test("a late word about a save that is over does not end the next one") {
    val transfers = Transfers()
    transfers.begin(request("a"))
    transfers.begin(request("b"))
    assertEquals(Answer.Start(request("b")), transfers.finished("a"))
    assertNull(transfers.finished("a"), "a again, late")
    assertEquals("b", transfers.currentId)
    assertIs<Answer.Write>(transfers.askedChunk(10))
  }

  test("the queue is bounded") {
    val transfers = Transfers()
    transfers.begin(request("first"))
    repeat(Transfers.MAX_QUEUED) { assertEquals(Answer.Queued, transfers.begin(request("q$it"))) }
    assertIs<Answer.Refused>(transfers.begin(request("one-too-many")))
  }
})

object ClaimKeyTest : JvmTestSuite({
  test("short addresses are their own key; long data: addresses are cut, keeping their length") {
    assertEquals("blob:https://example.com/1", Transfers.claimKey("blob:https://example.com/1"))
    val long = "data:text/plain," + "x".repeat(1000)
    assertEquals(long.substring(0, 128) + "#" + long.length, Transfers.claimKey(long))
    kotlin.test.assertNotEquals(Transfers.claimKey(long), Transfers.claimKey(long + "y"))
  }
})

object TransfersPageTest : JvmTestSuite({
  test("a touch in the page allows one more save without a gesture") {
    val transfers = Transfers()
    transfers.begin(request("auto1", size = 0, gesture = false)); transfers.end("auto1"); transfers.finished("auto1")
    assertIs<Answer.Refused>(transfers.begin(request("auto2", gesture = false)))
    transfers.touched()
    assertIs<Answer.Start>(transfers.begin(request("auto3", gesture = false)))
  }

  test("a new page ends the save in progress and forgets the queue") {
    val transfers = Transfers()
    transfers.begin(request("a"))
    transfers.begin(request("b"))
    assertEquals("a", transfers.newPage()?.id)
    assertIs<Answer.Refused>(transfers.askedChunk(1), "no save in progress")
    assertIs<Answer.Start>(transfers.begin(request("c")))
    assertNull(transfers.finished("c"), "b was forgotten: nothing starts after c")
  }
})

package com.tarvelon.webfeatures.share

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertIs
import kotlin.test.assertNull
import kotlin.test.assertTrue

private const val K = 1024

/** An announcement as a well-behaved page makes it: after this side asked for the chunk. */
private fun ShareTransfer.askedAnnounce(index: Int, offset: Long, last: Boolean): Boolean {
  asked()
  return announce(index, offset, last)
}

object ShareTransferTest : JvmTestSuite({
  test("two files in chunks: each written in turn, the first file done at its last chunk, then the second") {
    val transfer = ShareTransfer(listOf(600L * K, 14))
    val steps = mutableListOf<ShareTransfer.Step>()
    for ((offset, count) in listOf(0L to 256 * K, 256L * K to 256 * K, 512L * K to 88 * K)) {
      assertTrue(transfer.askedAnnounce(0, offset, last = offset == 512L * K))
      steps += transfer.take(count)
    }
    assertEquals(1, transfer.nextFile)
    assertTrue(transfer.askedAnnounce(1, 0, last = true))
    steps += transfer.take(14)
    assertEquals<List<ShareTransfer.Step>>(
      listOf(ShareTransfer.Step.Write(0, false), ShareTransfer.Step.Write(0, false), ShareTransfer.Step.Write(0, true), ShareTransfer.Step.Write(1, true)),
      steps,
    )
    assertTrue(transfer.isComplete)
    assertNull(transfer.nextFile)
  }

  test("an empty file is one empty last chunk") {
    val transfer = ShareTransfer(listOf(0L))
    assertTrue(transfer.askedAnnounce(0, 0, last = true))
    assertEquals(ShareTransfer.Step.Write(0, true), transfer.take(0))
    assertTrue(transfer.isComplete)
  }

  data class Wrong(val what: String, val announce: Triple<Int, Long, Boolean>, val count: Int?)
  table(
    "what was not announced is refused: the wrong file or offset, more than the size, a wrong end",
    listOf(
      Wrong("the second file first", Triple(1, 0L, true), null),
      Wrong("a gap", Triple(0, 10L, false), null),
      Wrong("more than the size", Triple(0, 0L, true), 101),
      Wrong("last before the end", Triple(0, 0L, true), 50),
      Wrong("not last at the end", Triple(0, 0L, false), 100),
      Wrong("an empty chunk that is not the last", Triple(0, 0L, false), 0),
      Wrong("a chunk above the bridge's limit", Triple(0, 0L, false), 512 * K + 1),
    ),
  ) { case ->
    val transfer = ShareTransfer(listOf(100L))
    val (index, offset, last) = case.announce
    val announced = transfer.askedAnnounce(index, offset, last)
    if (case.count == null) {
      assertFalse(announced, case.what)
    } else {
      assertTrue(announced)
      assertIs<ShareTransfer.Step.Refuse>(transfer.take(case.count), case.what)
    }
  }

  test("bytes without an announcement, and a second announcement before the bytes, are refused") {
    val transfer = ShareTransfer(listOf(100L))
    assertFalse(transfer.awaitsBytes)
    assertIs<ShareTransfer.Step.Refuse>(transfer.take(10))
    assertTrue(transfer.askedAnnounce(0, 0, last = false))
    assertTrue(transfer.awaitsBytes)
    assertFalse(transfer.askedAnnounce(0, 0, last = false))
  }

  test("a chunk announced without being asked for is refused, so no second chunk is ever on its way") {
    val transfer = ShareTransfer(listOf(2L * 256 * K))
    assertFalse(transfer.announce(0, 0, last = false), "before the file was asked for")
    transfer.asked()
    assertTrue(transfer.announce(0, 0, last = false))
    assertEquals(ShareTransfer.Step.Write(0, false), transfer.take(256 * K))
    assertFalse(transfer.announce(0, 256L * K, last = true), "before the last chunk was acknowledged")
  }
})

package com.tarvelon.webfeatures.share

/**
 * The bytes of a share's files as the page sends them: file by file, each in chunks that follow
 * one another, each chunk announced first (`share-chunk`: index, offset, last) and then sent as
 * bytes, the next one only after this side has written the last and said so. This checks that
 * what arrives is what was announced: the right file, no gap or overlap, no more than its size,
 * `last` exactly at its end. A chunk is announced only after this side asked for it ([asked]):
 * one that comes unasked breaks the share, so the page never has more than one chunk on its way.
 */
class ShareTransfer(private val sizes: List<Long>) {
  /** The file whose bytes come now; `sizes.size` once all have arrived. */
  var fileIndex = 0
    private set
  private var received = 0L
  private var announced: Announced? = null
  private var isAsked = false

  private data class Announced(val offset: Long, val last: Boolean)

  val isComplete: Boolean
    get() = fileIndex >= sizes.size

  /** What the page should send next, or null when all has arrived. */
  val nextFile: Int?
    get() = if (isComplete) null else fileIndex

  /** This side asked the page for the next chunk (`share-send-file` or `share-chunk-received`). */
  fun asked() {
    if (!isComplete) isAsked = true
  }

  /** A chunk's announcement; false (and the share fails) when it is not the one expected, or not asked for. */
  fun announce(index: Int, offset: Long, last: Boolean): Boolean {
    if (!isAsked || isComplete || announced != null || index != fileIndex || offset != received) return false
    isAsked = false
    announced = Announced(offset, last)
    return true
  }

  /** Whether bytes are expected now: an announcement came and its bytes not yet. */
  val awaitsBytes: Boolean
    get() = announced != null

  sealed interface Step {
    /** Write the bytes at the end of file [index]; then acknowledge them. */
    data class Write(val index: Int, val fileDone: Boolean) : Step

    data class Refuse(val reason: String) : Step
  }

  /** The announced chunk's bytes: [count] of them. */
  fun take(count: Int): Step {
    val chunk = announced ?: return Step.Refuse("bytes came without an announcement")
    announced = null
    val size = sizes[fileIndex]
    if (count > MAX_CHUNK_BYTES) return Step.Refuse("a chunk of $count bytes is above $MAX_CHUNK_BYTES")
    val end = received + count
    if (end > size) return Step.Refuse("file ${fileIndex + 1} is larger than the $size bytes announced")
    if (chunk.last != (end == size)) return Step.Refuse("file ${fileIndex + 1}: the last chunk ends at $end of $size bytes")
    if (count == 0 && !chunk.last) return Step.Refuse("an empty chunk before the end of file ${fileIndex + 1}")
    val index = fileIndex
    if (chunk.last) {
      fileIndex += 1
      received = 0
    } else {
      received = end
    }
    return Step.Write(index, fileDone = chunk.last)
  }

  companion object {
    /** What the bridge sends in one piece at most. */
    const val MAX_CHUNK_BYTES = 512 * 1024
  }
}

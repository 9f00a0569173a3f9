package com.tarvelon.webfeatures.downloads

/**
 * The native side's state of the chunk protocol for one web view's pages. The page asks to save
 * (`begin` with an id, a name, a type and a size; [Request.gesture] is whether native code saw the
 * user touch the view just before, never the page's word); the native side starts one transfer at
 * a time and queues the rest, and asks for each chunk (`next`, [asked]) only once the one before
 * is written, so it holds one chunk at a time. A chunk that was not asked for breaks the transfer.
 * A chunk is at most [MAX_CHUNK] bytes; the transfer ends when exactly `size` bytes have come.
 *
 * A page cannot flood the phone: without a touch on the view, one save is allowed until the user
 * touches the view again (as browsers limit automatic downloads), and at most [MAX_QUEUED] wait.
 */
class Transfers {
  data class Request(val id: String, val name: String?, val type: String?, val size: Long, val gesture: Boolean)

  sealed interface Answer {
    /** Start saving [request]: ask the page for its first chunk. */
    data class Start(val request: Request) : Answer
    /** Queued behind the current save. */
    data object Queued : Answer
    data class Refused(val reason: String) : Answer
    /** Write the chunk, then ask for the next one. */
    data class Write(val request: Request, val received: Long) : Answer
    /** All bytes came: finish the file. */
    data class Complete(val request: Request) : Answer
    /** The transfer is broken: delete what was written. */
    data class Abort(val request: Request, val reason: String) : Answer
  }

  private var current: Request? = null
  private var received = 0L
  /** Whether the page was asked for a chunk of [current] that has not come yet. */
  private var isAsked = false
  private val queue = ArrayDeque<Request>()
  private var automaticLeft = true

  val isBusy: Boolean get() = current != null

  /** The id of the save in progress, or null. */
  val currentId: String? get() = current?.id

  /** Native code saw the user touch the view: one more save without a gesture is allowed. */
  fun touched() {
    automaticLeft = true
  }

  /**
   * A new document in the main frame: the page that was sending is gone. Answers the save that was
   * in progress (to delete its partial file); the queued ones are forgotten.
   */
  fun newPage(): Request? {
    val request = current
    current = null
    received = 0
    isAsked = false
    queue.clear()
    return request
  }

  fun begin(request: Request): Answer {
    if (request.id.isEmpty() || request.size < 0 || request.size > MAX_SIZE) return Answer.Refused("bad request")
    if (current?.id == request.id || queue.any { it.id == request.id }) return Answer.Refused("already asked")
    if (request.gesture) {
      automaticLeft = true
    } else if (automaticLeft) {
      automaticLeft = false
    } else {
      return Answer.Refused("no user gesture since the last automatic save")
    }
    if (current == null) {
      current = request
      received = 0
      isAsked = false
      return Answer.Start(request)
    }
    if (queue.size >= MAX_QUEUED) return Answer.Refused("too many saves waiting")
    queue.addLast(request)
    return Answer.Queued
  }

  /** The page was asked for the next chunk of the current save (`next`). */
  fun asked() {
    if (current != null) isAsked = true
  }

  fun chunk(length: Int): Answer {
    val request = current ?: return Answer.Refused("no save in progress")
    if (!isAsked) return fail(request, "a chunk that was not asked for")
    isAsked = false
    if (length <= 0 || length > MAX_CHUNK) return fail(request, "a chunk of $length bytes")
    if (received + length > request.size) return fail(request, "more bytes than announced")
    received += length
    return Answer.Write(request, received)
  }

  fun end(id: String): Answer {
    val request = current ?: return Answer.Refused("no save in progress")
    if (request.id != id) return fail(request, "the end of another save")
    if (received != request.size) return fail(request, "$received of ${request.size} bytes")
    return Answer.Complete(request)
  }

  /** The page gave up on [id] (it could not read the Blob) or the page went away. */
  fun cancel(id: String?): Answer {
    val request = current
    if (request == null || (id != null && request.id != id)) {
      queue.removeAll { it.id == id }
      return Answer.Refused("not in progress")
    }
    return fail(request, "cancelled")
  }

  /**
   * The save [id] is over (written or deleted): the next queued one, if any, starts. A late word
   * about a save that is no longer the current one (a failure after the page went away) changes
   * nothing, so that it cannot end the save after it.
   */
  fun finished(id: String): Answer.Start? {
    if (current?.id != id) return null
    current = null
    received = 0
    isAsked = false
    val next = queue.removeFirstOrNull() ?: return null
    current = next
    return Answer.Start(next)
  }

  private fun fail(request: Request, reason: String): Answer = Answer.Abort(request, reason)

  companion object {
    /** How the page script and the download listener name an address (a data: one can be megabytes). */
    fun claimKey(url: String): String = if (url.length <= 256) url else "${url.substring(0, 128)}#${url.length}"

    const val MAX_CHUNK = 512 * 1024
    const val MAX_QUEUED = 8
    /** Larger than any file a page can hold in memory; a guard against a nonsense size. */
    const val MAX_SIZE = 4L * 1024 * 1024 * 1024
  }
}

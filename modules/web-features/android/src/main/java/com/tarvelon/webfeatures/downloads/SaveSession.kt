package com.tarvelon.webfeatures.downloads

import com.tarvelon.webfeatures.downloads.Transfers.Answer
import com.tarvelon.webfeatures.downloads.Transfers.Request

/**
 * The saves of one web view's pages, as steps for the Android side to carry out ([Effect]s), so
 * that the order of things (ask the user about an app package, open the file, ask for a chunk,
 * write it, ask for the next, finish or delete it, tell the user, start the next save) is decided
 * here and tested on the JVM. The
 * Android side reports back what it did ([created], [written], [committed], the failures); a
 * report about a save that is no longer the current one changes nothing but deleting its file.
 * All calls come from one thread.
 */
class SaveSession(private val names: FileNames) {
  sealed interface Effect {
    /** Ask the user whether to save [name], an app package; report [confirmed]. */
    data class Confirm(val id: String, val name: String) : Effect
    /** Open a pending file; report [created] or [failed]. */
    data class Create(val id: String, val name: String, val type: String) : Effect
    /** Append to the file; report [written] or [failed]. */
    class Write(val id: String, val bytes: ByteArray) : Effect {
      override fun toString() = "Write($id, ${bytes.size} bytes)"
    }
    /** Make the file visible; report [committed] or [failed]. */
    data class Commit(val id: String) : Effect
    /** Delete the file of [id], if one was opened. */
    data class Delete(val id: String) : Effect
    /** Tell the page: `{t: type, id, ...}`. */
    data class Send(val type: String, val id: String, val ok: Boolean? = null, val reason: String? = null) : Effect
    /** After a while, call [timedOut] with [ask], unless the page answered meanwhile. */
    data class Watch(val id: String, val ask: Int) : Effect
    /** Tell the user: saved under [name] (the file of [id]). */
    data class Saved(val id: String, val name: String) : Effect
    /** Tell the user: [name] could not be saved. */
    data class Failed(val name: String) : Effect
  }

  private class Active(val request: Request, val named: FileNames.Named, val whole: ByteArray?) {
    var asks = 0
    /** Waiting for the user's answer before the file is opened. */
    var isConfirming = false
  }

  private val transfers = Transfers()
  private var active: Active? = null
  private val wholes = HashMap<String, ByteArray>()

  /** Whether a save is in progress, so that the page's bytes are this session's. */
  val isReceiving: Boolean get() = transfers.isBusy

  /** The page asks to save a file it holds. */
  fun begin(request: Request): List<Effect> = when (val answer = transfers.begin(request)) {
    is Answer.Start -> start(request, null)
    is Answer.Refused -> listOf(Effect.Send("refused", request.id, reason = answer.reason))
    else -> emptyList()
  }

  /** A file whose bytes are all here already (a `data:` address decoded on the native side). */
  fun beginWhole(request: Request, bytes: ByteArray): List<Effect> = when (transfers.begin(request)) {
    is Answer.Start -> start(request, bytes)
    is Answer.Queued -> {
      wholes[request.id] = bytes
      emptyList()
    }
    else -> emptyList()
  }

  fun chunk(bytes: ByteArray): List<Effect> = when (val answer = transfers.chunk(bytes.size)) {
    is Answer.Write -> listOf(Effect.Write(answer.request.id, bytes))
    is Answer.Abort -> fail(answer.request.id)
    else -> emptyList()
  }

  fun end(id: String): List<Effect> = complete(transfers.end(id))

  fun cancel(id: String): List<Effect> = when (val answer = transfers.cancel(id)) {
    is Answer.Abort -> fail(answer.request.id)
    else -> emptyList()
  }

  fun touched() = transfers.touched()

  /** A new document in the main frame: the save it was sending is deleted, the queue forgotten. */
  fun newPage(): List<Effect> {
    wholes.clear()
    val cut = transfers.newPage() ?: return emptyList()
    val name = active?.named?.name ?: names.name(cut.name, cut.type).name
    active = null
    return listOf(Effect.Delete(cut.id), Effect.Failed(name))
  }

  fun created(id: String): List<Effect> {
    val current = active?.takeIf { it.request.id == id } ?: return listOf(Effect.Delete(id))
    return if (current.whole != null) listOf(Effect.Write(id, current.whole)) else ask(current)
  }

  fun written(id: String): List<Effect> {
    val current = active?.takeIf { it.request.id == id } ?: return emptyList()
    val whole = current.whole ?: return ask(current)
    // The same bookkeeping as the page's chunks, so that the end is checked the same way.
    var offset = 0
    while (offset < whole.size) {
      val length = minOf(Transfers.MAX_CHUNK, whole.size - offset)
      transfers.asked()
      val answer = transfers.chunk(length)
      if (answer !is Answer.Write) return complete(answer)
      offset += length
    }
    return complete(transfers.end(id))
  }

  /**
   * The user's answer about saving an app package: yes opens the file as for any other save; no
   * ends the save with nothing written and nothing more said to the user (it was their choice).
   */
  fun confirmed(id: String, allowed: Boolean): List<Effect> {
    val current = active?.takeIf { it.request.id == id && it.isConfirming } ?: return emptyList()
    current.isConfirming = false
    if (!allowed) return finish(id, ok = false)
    return listOf(Effect.Create(id, current.named.name, current.named.type))
  }

  fun committed(id: String, savedName: String): List<Effect> {
    if (active?.request?.id != id) return emptyList()
    return listOf(Effect.Saved(id, savedName)) + finish(id, ok = true)
  }

  /** Opening, writing or finishing the file of [id] failed, or the page could not be reached. */
  fun failed(id: String): List<Effect> = fail(id)

  fun timedOut(id: String, ask: Int): List<Effect> {
    val current = active?.takeIf { it.request.id == id && it.asks == ask } ?: return emptyList()
    return fail(current.request.id)
  }

  /** An app package is saved only once the user said yes, whoever asked (the page or a `data:` download). */
  private fun start(request: Request, whole: ByteArray?): List<Effect> {
    val named = names.name(request.name, request.type)
    val started = Active(request, named, whole)
    active = started
    if (AppPackages.isAppPackage(named.name, named.type)) {
      started.isConfirming = true
      return listOf(Effect.Confirm(request.id, named.name))
    }
    return listOf(Effect.Create(request.id, named.name, named.type))
  }

  private fun ask(current: Active): List<Effect> {
    current.asks++
    transfers.asked()
    return listOf(Effect.Send("next", current.request.id), Effect.Watch(current.request.id, current.asks))
  }

  private fun complete(answer: Answer): List<Effect> = when (answer) {
    is Answer.Complete -> listOf(Effect.Commit(answer.request.id))
    is Answer.Abort -> fail(answer.request.id)
    else -> emptyList()
  }

  private fun fail(id: String): List<Effect> {
    val current = active?.takeIf { it.request.id == id } ?: return emptyList()
    return listOf(Effect.Delete(id), Effect.Failed(current.named.name)) + finish(id, ok = false)
  }

  private fun finish(id: String, ok: Boolean): List<Effect> {
    active = null
    val done = Effect.Send("done", id, ok = ok)
    val next = transfers.finished(id) ?: return listOf(done)
    return listOf(done) + start(next.request, wholes.remove(next.request.id))
  }
}

package com.tarvelon.webfeatures.permissions

// Pure: imports nothing from android.* or androidx.*, so its tests run on the JVM.

/**
 * The page requests that wait for an answer, and Android's permission dialog.
 *
 * The web view waits for an answer to every request (one never answered leaves the page's
 * `getUserMedia` hanging), and Android shows one permission dialog at a time (a request made while
 * one is up is dropped). So: at most one request of each kind (camera and microphone, location)
 * waits; a new one of that kind refuses the one waiting; a request the page cancels is dropped,
 * and the dialog's answer then goes to nobody; while the dialog is up, a request that needs it
 * waits, and each answer of the dialog decides again for every request still waiting.
 *
 * `decide` is PagePermissionRules' decision for a request, given the permissions already asked for
 * it; `kindOf` names the kind of a request. Each call returns the steps to carry out, in order.
 */
class PagePrompts<R : Any>(
  private val decide: (request: R, asked: Set<String>) -> PageDecision,
  private val kindOf: (R) -> String,
) {
  sealed interface Step<out R> {
    /** Answer the request: grant or deny. */
    data class Answer<R>(val request: R, val decision: PageDecision) : Step<R>

    /** Show Android's dialog for these permissions, then call [dialogAnswered]. */
    data class ShowDialog(val permissions: List<String>) : Step<Nothing>
  }

  private class Waiting<R>(val request: R, val asked: MutableSet<String> = mutableSetOf())

  private val waiting = LinkedHashMap<String, Waiting<R>>()

  /** Whether Android's dialog is up for one of these requests. */
  var dialogShown = false
    private set

  /** Requests waiting for the dialog, in the order they came. */
  val waitingRequests: List<R>
    get() = waiting.values.map { it.request }

  fun request(request: R): List<Step<R>> {
    val kind = kindOf(request)
    val steps = mutableListOf<Step<R>>()
    waiting.remove(kind)?.let { steps += Step.Answer(it.request, PageDecision.Deny) }
    val entry = Waiting(request)
    waiting[kind] = entry
    steps += evaluate(kind, entry)
    return steps
  }

  /** The page withdrew `request` (or the web view did): it needs no answer any more. True when it was waiting. */
  fun cancel(request: R): Boolean {
    val kind = kindOf(request)
    if (waiting[kind]?.request !== request) return false
    waiting.remove(kind)
    return true
  }

  /** Android's dialog was answered (or could not be shown) after asking for `asked`. */
  fun dialogAnswered(asked: Collection<String>): List<Step<R>> {
    dialogShown = false
    waiting.values.forEach { it.asked += asked }
    return waiting.entries.toList().flatMap { (kind, entry) -> if (waiting[kind] === entry) evaluate(kind, entry) else emptyList() }
  }

  private fun evaluate(kind: String, entry: Waiting<R>): List<Step<R>> =
    when (val decision = decide(entry.request, entry.asked)) {
      is PageDecision.Ask ->
        if (dialogShown) {
          emptyList()
        } else {
          dialogShown = true
          listOf(Step.ShowDialog(decision.permissions))
        }
      else -> {
        waiting.remove(kind)
        listOf(Step.Answer(entry.request, decision))
      }
    }
}

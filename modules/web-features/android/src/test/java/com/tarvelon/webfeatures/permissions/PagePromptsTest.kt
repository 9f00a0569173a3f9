package com.tarvelon.webfeatures.permissions

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.bridge.HomeOrigin
import com.tarvelon.webfeatures.permissions.PagePermissionRules.ACCESS_COARSE_LOCATION
import com.tarvelon.webfeatures.permissions.PagePermissionRules.ACCESS_FINE_LOCATION
import com.tarvelon.webfeatures.permissions.PagePermissionRules.CAMERA
import com.tarvelon.webfeatures.permissions.PagePermissionRules.RECORD_AUDIO
import com.tarvelon.webfeatures.permissions.PagePermissionRules.RESOURCE_AUDIO_CAPTURE
import com.tarvelon.webfeatures.permissions.PagePermissionRules.RESOURCE_VIDEO_CAPTURE
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

private val site = HomeOrigin.parse("app.example.com")!!
private const val HOME = "https://app.example.com/"

/** A page's request as the chrome client hands it over: camera/microphone resources, or a location prompt. */
private class Request(val name: String, val origin: String, val resources: List<String>? = null) {
  override fun toString() = name
}

/**
 * The prompts with the app's real decisions, all switches on, and a phone whose grants the test
 * sets; each dialog grants what the test's `user` says.
 */
private class Phone(val granted: MutableSet<String> = mutableSetOf()) {
  val on = PagePermissionSwitches(location = true, camera = true, microphone = true)
  val prompts = PagePrompts<Request>(
    decide = { request, asked ->
      val isGranted = { permission: String -> permission in granted }
      if (request.resources != null) {
        PagePermissionRules.mediaDecision(request.origin, request.resources, on, site, isGranted, asked)
      } else {
        PagePermissionRules.locationDecision(request.origin, on, site, isGranted, asked)
      }
    },
    kindOf = { if (it.resources != null) "media" else "location" },
  )

  /** The dialog shown last is answered: the user allows `allows` of it. */
  fun answer(asked: List<String>, allows: Set<String>): List<PagePrompts.Step<Request>> {
    granted += asked.filter { it in allows }
    return prompts.dialogAnswered(asked)
  }
}

private fun answer(request: Request, decision: PageDecision) = PagePrompts.Step.Answer(request, decision)

private fun dialog(vararg permissions: String) = PagePrompts.Step.ShowDialog(permissions.toList())

private val camera = listOf(RESOURCE_VIDEO_CAPTURE)
private val call = listOf(RESOURCE_VIDEO_CAPTURE, RESOURCE_AUDIO_CAPTURE)
private val LOCATION = arrayOf(ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION)

object PagePromptsTest : JvmTestSuite({
  test("a request already allowed is answered at once, and nothing waits") {
    val phone = Phone(mutableSetOf(CAMERA))
    val request = Request("video", HOME, camera)
    assertEquals(listOf(answer(request, PageDecision.Grant(camera))), phone.prompts.request(request))
    assertEquals(emptyList(), phone.prompts.waitingRequests)
  }

  test("a request from another origin is refused at once, without a dialog") {
    val phone = Phone()
    val request = Request("iframe", "https://widget.video-calls.test/", call)
    assertEquals(listOf(answer(request, PageDecision.Deny)), phone.prompts.request(request))
    assertFalse(phone.prompts.dialogShown)
  }

  data class Dialog(val what: String, val allows: Set<String>, val expected: PageDecision)
  table(
    "after the dialog the request gets what the user allowed",
    listOf(
      Dialog("both allowed", setOf(CAMERA, RECORD_AUDIO), PageDecision.Grant(call)),
      Dialog("camera only", setOf(CAMERA), PageDecision.Grant(camera)),
      Dialog("nothing", emptySet(), PageDecision.Deny),
    ),
  ) { case ->
    val phone = Phone()
    val request = Request("call", HOME, call)
    assertEquals(listOf(dialog(CAMERA, RECORD_AUDIO)), phone.prompts.request(request))
    assertEquals(listOf(answer(request, case.expected)), phone.answer(listOf(CAMERA, RECORD_AUDIO), case.allows), case.what)
    assertEquals(emptyList(), phone.prompts.waitingRequests)
  }

  test("a request the page cancels drops its prompt: the dialog's answer goes to nobody") {
    val phone = Phone()
    val request = Request("call", HOME, call)
    phone.prompts.request(request)
    assertTrue(phone.prompts.cancel(request))
    assertEquals(emptyList(), phone.answer(listOf(CAMERA, RECORD_AUDIO), setOf(CAMERA, RECORD_AUDIO)))
    assertFalse(phone.prompts.cancel(request), "cancelled twice")
  }

  test("a second request while one waits refuses the first; the second gets the dialog's answer") {
    val phone = Phone()
    val first = Request("first", HOME, call)
    val second = Request("second", HOME, call)
    assertEquals(listOf(dialog(CAMERA, RECORD_AUDIO)), phone.prompts.request(first))
    // The dialog is up: the second waits for it rather than asking again.
    assertEquals(listOf(answer(first, PageDecision.Deny)), phone.prompts.request(second))
    assertEquals(listOf(answer(second, PageDecision.Grant(call))), phone.answer(listOf(CAMERA, RECORD_AUDIO), setOf(CAMERA, RECORD_AUDIO)))
    assertFalse(phone.prompts.cancel(first), "the refused one is no longer waiting")
  }

  test("a second request that needs more than the dialog asked gets a dialog of its own, once") {
    val phone = Phone()
    val video = Request("video", HOME, camera)
    val call = Request("call", HOME, call)
    assertEquals(listOf(dialog(CAMERA)), phone.prompts.request(video))
    phone.prompts.request(call)
    // Camera refused in the first dialog: the call asks for the microphone alone, never the camera again.
    assertEquals(listOf(dialog(RECORD_AUDIO)), phone.answer(listOf(CAMERA), emptySet()))
    assertEquals(listOf(answer(call, PageDecision.Grant(listOf(RESOURCE_AUDIO_CAPTURE)))), phone.answer(listOf(RECORD_AUDIO), setOf(RECORD_AUDIO)))
  }

  test("a location prompt and a camera request share the one dialog, one after the other") {
    val phone = Phone()
    val video = Request("video", HOME, camera)
    val where = Request("where", HOME)
    assertEquals(listOf(dialog(CAMERA)), phone.prompts.request(video))
    // Another kind: the video request keeps waiting, and the location waits for the dialog.
    assertEquals(emptyList(), phone.prompts.request(where))
    assertEquals(listOf(answer(video, PageDecision.Grant(camera)), dialog(*LOCATION)), phone.answer(listOf(CAMERA), setOf(CAMERA)))
    // Approximate location only, as Android 12 and later let the user choose.
    assertEquals(listOf(answer(where, PageDecision.Grant(emptyList()))), phone.answer(LOCATION.toList(), setOf(ACCESS_COARSE_LOCATION)))
  }

  test("a location prompt refused in the dialog is answered no") {
    val phone = Phone()
    val where = Request("where", HOME)
    assertEquals(listOf(dialog(*LOCATION)), phone.prompts.request(where))
    assertEquals(listOf(answer(where, PageDecision.Deny)), phone.answer(LOCATION.toList(), emptySet()))
  }

  // Whatever the user answers and however requests pile up, every request gets exactly one
  // answer, and no permission is asked twice for the same request.
  test("every request is answered exactly once, whatever the user answers") {
    for (allows in listOf(emptySet(), setOf(CAMERA), setOf(RECORD_AUDIO), setOf(CAMERA, RECORD_AUDIO, ACCESS_COARSE_LOCATION))) {
      val phone = Phone()
      val requests = listOf(Request("a", HOME, call), Request("b", HOME), Request("c", HOME, camera), Request("d", "null", call), Request("e", HOME))
      val answered = mutableListOf<Request>()
      var pending: List<String>? = null
      val asked = mutableMapOf<Request, MutableList<String>>()
      fun run(steps: List<PagePrompts.Step<Request>>) {
        for (step in steps) {
          when (step) {
            is PagePrompts.Step.Answer -> answered += step.request
            is PagePrompts.Step.ShowDialog -> {
              assertEquals(null, pending, "a second dialog while one is up")
              pending = step.permissions
              phone.prompts.waitingRequests.forEach { asked.getOrPut(it) { mutableListOf() } += step.permissions }
            }
          }
        }
      }
      requests.forEach { run(phone.prompts.request(it)) }
      var dialogs = 0
      while (pending != null && dialogs++ < 10) {
        val shown = pending!!
        pending = null
        run(phone.answer(shown, allows))
      }
      assertEquals(requests.map { it.name }.sorted(), answered.map { it.name }.sorted(), "with $allows")
      asked.forEach { (request, permissions) -> assertEquals(permissions.distinct(), permissions, "asked twice for $request with $allows") }
    }
  }
})

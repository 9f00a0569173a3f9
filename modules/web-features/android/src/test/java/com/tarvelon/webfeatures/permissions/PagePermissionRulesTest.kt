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
import kotlin.test.assertTrue

private val home = HomeOrigin.parse("app.example.com")!!
private const val PROTECTED_MEDIA = "android.webkit.resource.PROTECTED_MEDIA_ID"
private const val MIDI_SYSEX = "android.webkit.resource.MIDI_SYSEX"
private val BOTH = listOf(RESOURCE_VIDEO_CAPTURE, RESOURCE_AUDIO_CAPTURE)

private fun switches(location: Boolean = false, camera: Boolean = false, microphone: Boolean = false) =
  PagePermissionSwitches(location, camera, microphone)

object PagePermissionRulesTest : JvmTestSuite({
  table(
    "only exactly https://<allowedHost> is the home origin",
    listOf(
      "https://app.example.com" to true,
      "https://app.example.com/" to true,
      "https://app.example.com:443" to false,
      "https://app.example.com:8443/" to false,
      "https://APP.example.com/" to false,
      "HTTPS://app.example.com/" to false,
      "http://app.example.com/" to false,
      "wss://app.example.com/" to false,
      "https://www.app.example.com/" to false,
      "https://app.example.com.evil.test/" to false,
      "https://app.example.com./" to false,
      "https://user@app.example.com/" to false,
      "https://app.example.com@evil.test/" to false,
      "https://app.example.com/inbox" to false,
      // Another host of the site (extraAllowedHosts) and a cross-origin iframe's widget.
      "https://auth.example.com/" to false,
      "https://widget.video-calls.test/" to false,
      // An opaque origin: a sandboxed iframe, a data: or file: page.
      "null" to false,
      "" to false,
      null to false,
    ),
  ) { (origin, expected) ->
    assertEquals(expected, PagePermissionRules.isHomeOrigin(origin, home), "for $origin")
  }

  data class Media(
    val what: String,
    val on: PagePermissionSwitches,
    val granted: Set<String>,
    val asked: Set<String>,
    val expected: PageDecision,
    val resources: List<String> = BOTH,
    val origin: String? = "https://app.example.com/",
  )
  table(
    "camera and microphone: granted for the home origin, for what is on and allowed",
    listOf(
      Media("all off", switches(), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny),
      Media("location on only", switches(location = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny),
      Media("camera on and allowed", switches(camera = true), setOf(CAMERA), emptySet(), PageDecision.Grant(listOf(RESOURCE_VIDEO_CAPTURE))),
      Media("camera on, not yet asked", switches(camera = true), emptySet(), emptySet(), PageDecision.Ask(listOf(CAMERA))),
      Media("camera on, refused when asked", switches(camera = true), emptySet(), setOf(CAMERA), PageDecision.Deny),
      Media("microphone on and allowed", switches(microphone = true), setOf(RECORD_AUDIO), emptySet(), PageDecision.Grant(listOf(RESOURCE_AUDIO_CAPTURE))),
      Media("microphone on, CAMERA held but off", switches(microphone = true), setOf(CAMERA), emptySet(), PageDecision.Ask(listOf(RECORD_AUDIO))),
      Media("both on and allowed", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Grant(BOTH)),
      Media("both on, none asked yet", switches(camera = true, microphone = true), emptySet(), emptySet(), PageDecision.Ask(listOf(CAMERA, RECORD_AUDIO))),
      Media("both on, microphone still to ask", switches(camera = true, microphone = true), setOf(CAMERA), emptySet(), PageDecision.Ask(listOf(RECORD_AUDIO))),
      Media("both on, microphone refused", switches(camera = true, microphone = true), setOf(CAMERA), setOf(CAMERA, RECORD_AUDIO), PageDecision.Grant(listOf(RESOURCE_VIDEO_CAPTURE))),
      Media("both on, both refused", switches(camera = true, microphone = true), emptySet(), setOf(CAMERA, RECORD_AUDIO), PageDecision.Deny),
      Media("audio asked alone", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Grant(listOf(RESOURCE_AUDIO_CAPTURE)), listOf(RESOURCE_AUDIO_CAPTURE)),
      Media("protected media and MIDI left out", switches(camera = true), setOf(CAMERA), emptySet(), PageDecision.Grant(listOf(RESOURCE_VIDEO_CAPTURE)), listOf(PROTECTED_MEDIA, RESOURCE_VIDEO_CAPTURE, MIDI_SYSEX)),
      Media("protected media alone", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny, listOf(PROTECTED_MEDIA)),
      Media("nothing asked for", switches(camera = true), setOf(CAMERA), emptySet(), PageDecision.Deny, emptyList()),
      Media("a resource named twice", switches(camera = true), setOf(CAMERA), emptySet(), PageDecision.Grant(listOf(RESOURCE_VIDEO_CAPTURE)), listOf(RESOURCE_VIDEO_CAPTURE, RESOURCE_VIDEO_CAPTURE)),
      Media("a cross-origin iframe", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny, origin = "https://widget.video-calls.test/"),
      Media("the home host on another port", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny, origin = "https://app.example.com:8443/"),
      Media("the home host over http", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny, origin = "http://app.example.com/"),
      Media("an opaque origin", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny, origin = "null"),
      Media("no origin", switches(camera = true, microphone = true), setOf(CAMERA, RECORD_AUDIO), emptySet(), PageDecision.Deny, origin = null),
    ),
  ) { case ->
    val decision = PagePermissionRules.mediaDecision(case.origin, case.resources, case.on, home, { it in case.granted }, case.asked)
    assertEquals(case.expected, decision, case.what)
  }

  // Every combination of the switches, the Android grants and what was asked, for a request of
  // both: nothing off or refused is ever granted, nothing off is ever asked, nothing is asked twice.
  test("no combination grants or asks beyond the switches and the user's answers") {
    val permissions = listOf(CAMERA, RECORD_AUDIO)
    val subsets = (0 until 4).map { bits -> permissions.filterIndexed { i, _ -> bits and (1 shl i) != 0 }.toSet() }
    var combinations = 0
    for (camera in listOf(false, true)) for (microphone in listOf(false, true)) for (granted in subsets) for (asked in subsets) {
      val on = switches(camera = camera, microphone = microphone)
      val enabled = setOfNotNull(CAMERA.takeIf { camera }, RECORD_AUDIO.takeIf { microphone })
      val where = "camera=$camera microphone=$microphone granted=$granted asked=$asked"
      when (val decision = PagePermissionRules.mediaDecision("https://app.example.com", BOTH, on, home, { it in granted }, asked)) {
        is PageDecision.Grant -> {
          val needed = decision.resources.map { if (it == RESOURCE_VIDEO_CAPTURE) CAMERA else RECORD_AUDIO }.toSet()
          assertTrue(decision.resources.isNotEmpty() && needed.all { it in enabled && it in granted }, "granted ${decision.resources} with $where")
          assertTrue((enabled - granted).all { it in asked }, "granted before asking with $where")
        }
        is PageDecision.Ask -> assertTrue(decision.permissions.all { it in enabled && it !in granted && it !in asked }, "asked ${decision.permissions} with $where")
        PageDecision.Deny -> assertTrue(enabled.none { it in granted } && (enabled - granted).all { it in asked }, "denied with $where")
      }
      combinations++
    }
    assertEquals(64, combinations)
  }

  data class Location(val what: String, val on: Boolean, val granted: Set<String>, val asked: Set<String>, val expected: PageDecision, val origin: String? = "https://app.example.com/")
  val both = listOf(ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION)
  table(
    "location: the home origin, with the switch on, on precise or approximate",
    listOf(
      Location("switch off", false, both.toSet(), emptySet(), PageDecision.Deny),
      Location("precise allowed", true, setOf(ACCESS_FINE_LOCATION), emptySet(), PageDecision.Grant(emptyList())),
      Location("approximate allowed only", true, setOf(ACCESS_COARSE_LOCATION), emptySet(), PageDecision.Grant(emptyList())),
      Location("neither, not asked: both asked together", true, emptySet(), emptySet(), PageDecision.Ask(both)),
      Location("neither after asking", true, emptySet(), both.toSet(), PageDecision.Deny),
      Location("approximate given in the dialog", true, setOf(ACCESS_COARSE_LOCATION), both.toSet(), PageDecision.Grant(emptyList())),
      Location("a cross-origin iframe", true, both.toSet(), emptySet(), PageDecision.Deny, "https://maps.other.test/"),
      Location("the home host with a port", true, both.toSet(), emptySet(), PageDecision.Deny, "https://app.example.com:8443/"),
      Location("the home host over http", true, both.toSet(), emptySet(), PageDecision.Deny, "http://app.example.com/"),
      Location("an opaque origin", true, both.toSet(), emptySet(), PageDecision.Deny, "null"),
    ),
  ) { case ->
    val decision = PagePermissionRules.locationDecision(case.origin, switches(location = case.on), home, { it in case.granted }, case.asked)
    assertEquals(case.expected, decision, case.what)
  }
})

package com.tarvelon.webfeatures.permissions

import com.tarvelon.webfeatures.bridge.HomeOrigin

// What a page of the site may have of location, camera and microphone, decided without Android:
// this file imports nothing from android.* or androidx.*, so its tests run on the JVM. The chrome
// client (PagePermissionsFeature.kt) feeds it the web view's requests and Android's answers, and
// carries out what it decides.

/**
 * Which of the site's page permissions this build has switched on (`pagePermissions` in
 * src/settings/site-config.ts). The manifest declares a switch's permissions exactly when it is on,
 * so the chrome client reads them from there.
 */
data class PagePermissionSwitches(val location: Boolean, val camera: Boolean, val microphone: Boolean)

/** What to do with one request of a page. */
sealed interface PageDecision {
  /** Refuse it now. */
  data object Deny : PageDecision

  /** Grant it now: for camera and microphone, exactly these web view resources; for a location, allow. */
  data class Grant(val resources: List<String>) : PageDecision

  /** Ask the user for these Android permissions first, then decide again. */
  data class Ask(val permissions: List<String>) : PageDecision
}

object PagePermissionRules {
  // The values of android.webkit.PermissionRequest's and android.Manifest.permission's constants.
  const val RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE"
  const val RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE"
  const val CAMERA = "android.permission.CAMERA"
  const val RECORD_AUDIO = "android.permission.RECORD_AUDIO"
  const val ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION"
  const val ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION"

  /** Asked together: since Android 12 the user may allow approximate location only. */
  val LOCATION_PERMISSIONS = listOf(ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION)

  /**
   * Whether `origin`, as the web view reports a requesting page's origin, is exactly the home
   * origin `https://<allowedHost>` ([HomeOrigin.rule]). The web view writes an origin in canonical
   * form, with the default port dropped, and sometimes with a trailing slash; any other scheme,
   * host, port, user or case, an opaque origin (`null`, a sandboxed frame's) or no origin at all is
   * not the home's. The site's other hosts are not it either: they are never granted anything.
   */
  fun isHomeOrigin(origin: String?, home: HomeOrigin): Boolean = origin == home.rule || origin == home.rule + "/"

  /** The Android permission a web view resource needs, when it is one this app can grant. */
  private fun permissionFor(resource: String, switches: PagePermissionSwitches): String? =
    when (resource) {
      RESOURCE_VIDEO_CAPTURE -> if (switches.camera) CAMERA else null
      RESOURCE_AUDIO_CAPTURE -> if (switches.microphone) RECORD_AUDIO else null
      else -> null
    }

  /**
   * A page's request for camera or microphone (`getUserMedia`). Only the home origin, only the
   * resources switched on, and only those whose Android permission the user has granted; a
   * permission not yet granted is asked for once (`asked` holds what was asked for this request).
   * Anything else requested (protected media, MIDI) is left out, and a request left with nothing
   * is refused.
   */
  fun mediaDecision(
    origin: String?,
    resources: List<String>,
    switches: PagePermissionSwitches,
    home: HomeOrigin,
    isGranted: (String) -> Boolean,
    asked: Set<String>,
  ): PageDecision {
    if (!isHomeOrigin(origin, home)) return PageDecision.Deny
    val wanted = resources.distinct().mapNotNull { resource -> permissionFor(resource, switches)?.let { resource to it } }
    if (wanted.isEmpty()) return PageDecision.Deny
    val toAsk = wanted.map { it.second }.distinct().filter { !isGranted(it) && it !in asked }
    if (toAsk.isNotEmpty()) return PageDecision.Ask(toAsk)
    val granted = wanted.filter { isGranted(it.second) }.map { it.first }
    return if (granted.isEmpty()) PageDecision.Deny else PageDecision.Grant(granted)
  }

  /**
   * A page's location prompt (`navigator.geolocation`): only the home origin, only with the switch
   * on, allowed when the user grants precise or approximate location, asking for both together
   * once when neither is granted. The answer is never remembered: each page asks again, so a
   * permission taken back in Android's settings counts at once.
   */
  fun locationDecision(
    origin: String?,
    switches: PagePermissionSwitches,
    home: HomeOrigin,
    isGranted: (String) -> Boolean,
    asked: Set<String>,
  ): PageDecision {
    if (!switches.location || !isHomeOrigin(origin, home)) return PageDecision.Deny
    if (LOCATION_PERMISSIONS.any(isGranted)) return PageDecision.Grant(emptyList())
    return if (LOCATION_PERMISSIONS.all { it in asked }) PageDecision.Deny else PageDecision.Ask(LOCATION_PERMISSIONS)
  }
}

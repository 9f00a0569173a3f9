package com.tarvelon.webfeatures.bridge

/**
 * The one origin the page bridge serves: `https://<allowedHost>` on the default port. The host is
 * the app's `allowedHost` setting, handed over by `WebFeatures.arm()`; anything that is not a plain
 * lower-case DNS name (a port, a path, a wildcard, an IP literal in brackets) is refused, because
 * it would widen the origin rule the web view is given.
 */
class HomeOrigin private constructor(val host: String) {
  /** The origin rule for `addWebMessageListener` and `addDocumentStartJavaScript`. */
  val rule: String = "https://$host"

  /** Whether a frame's origin (as the web view reports it: scheme, host, port or -1) is this one. */
  fun matches(scheme: String?, host: String?, port: Int): Boolean =
    scheme == "https" && host != null && host.lowercase() == this.host && (port == -1 || port == 443)

  override fun toString(): String = rule

  companion object {
    private val LABEL = Regex("^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$")

    /** The home origin of [host], or null when the host is not a plain DNS name. */
    fun parse(host: String): HomeOrigin? {
      val name = host.lowercase()
      if (name.isEmpty() || name.length > 253 || name != host.trim().lowercase()) return null
      val labels = name.split('.')
      if (labels.size < 2 || labels.any { !LABEL.matches(it) }) return null
      // A name of digits only at the end is an IPv4 address, which has no place in an App Link.
      if (labels.last().all { it.isDigit() }) return null
      return HomeOrigin(name)
    }
  }
}

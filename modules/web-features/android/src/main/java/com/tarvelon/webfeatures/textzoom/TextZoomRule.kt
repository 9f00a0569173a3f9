package com.tarvelon.webfeatures.textzoom

/**
 * The text zoom a web view takes from the phone's font scale when it is made: the system web view
 * starts at 100 % and multiplies it by `Configuration.fontScale`, truncating to a whole percent
 * (as an int times a float, so in float arithmetic).
 */
fun textZoomFor(fontScale: Float): Int = (100 * fontScale).toInt()

/**
 * Keeps one web view's text zoom with the font scale while the app runs. The activity handles
 * font scale changes itself, so the web view is never made again and would keep the zoom it was
 * made with. [fontScale] is the scale the view was made with.
 */
class TextZoomFollower(private var fontScale: Float) {
  /**
   * A configuration change with [newScale], the view's zoom being [currentZoom]: the zoom to set,
   * or null to leave it. Nothing is set when the scale did not change, or when the zoom is no
   * longer the one the last scale gave (something else set it, and its choice stands).
   */
  fun onConfigurationChanged(newScale: Float, currentZoom: Int): Int? {
    val before = fontScale
    fontScale = newScale
    if (newScale == before || currentZoom != textZoomFor(before)) return null
    return textZoomFor(newScale).takeIf { it != currentZoom }
  }
}

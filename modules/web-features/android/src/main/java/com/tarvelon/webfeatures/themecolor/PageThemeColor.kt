package com.tarvelon.webfeatures.themecolor

/**
 * The theme colour of the page shown in one web view, as its page script reported it: opaque
 * `#RRGGBB`, or none. The page's word is checked again here: anything but `#RRGGBB` (or none) is
 * dropped and the colour before it stays. Each new document of the home origin starts with none,
 * so that a page without a colour never keeps the one of the page before.
 */
class PageThemeColor {
  /** The colour the app was last told of, upper case; null for none. */
  var current: String? = null
    private set

  /** A new document said hello. Answers whether the app must be told (a colour was shown). */
  fun pageStarted(): Boolean {
    val changed = current != null
    current = null
    return changed
  }

  /** The page reported [value] (null: none). Answers whether the app must be told: a valid, new value. */
  fun reported(value: String?): Boolean {
    val colour = if (value == null) null else (opaqueHexColour(value) ?: return false)
    if (colour == current) return false
    current = colour
    return true
  }
}

private val HEX_COLOUR = Regex("^#[0-9A-Fa-f]{6}$")

/** [value] as upper-case `#RRGGBB` when it is written so, else null (no other notation, no alpha). */
fun opaqueHexColour(value: String): String? = if (HEX_COLOUR.matches(value)) value.uppercase() else null

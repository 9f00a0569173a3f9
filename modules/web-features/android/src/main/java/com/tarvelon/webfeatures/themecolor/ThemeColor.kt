package com.tarvelon.webfeatures.themecolor

import android.app.Activity
import androidx.core.view.WindowCompat
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.PageMessage
import com.tarvelon.webfeatures.bridge.WebFeatureEvents
import com.tarvelon.webfeatures.bridge.WebViewFeature
import java.util.WeakHashMap

/**
 * The page's theme colour for the frame behind the system bars (`systemBarsFromPage`). Its page
 * script (assets/web-features/theme-color.js) reports `{t:'theme-color', color}` from the home
 * origin's main frame; JavaScript hears [EVENT] `{color}` (`#RRGGBB`, or null for none) for each
 * change, and null again when a new document starts. All calls on the UI thread.
 */
internal class ThemeColor(private val events: WebFeatureEvents) : WebViewFeature {
  private val pages = WeakHashMap<RNCWebView, PageThemeColor>()

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    pages[webView] = PageThemeColor()
  }

  override fun onPageStart(webView: RNCWebView) {
    if (pageOf(webView).pageStarted()) tell(null)
  }

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean {
    if (message.type != MESSAGE) return false
    val body = message.body ?: return true
    // Anything but #RRGGBB or null (a number, say) is dropped by PageThemeColor.
    val value = if (body.isNull("color")) null else body.optString("color", "")
    val page = pageOf(webView)
    if (page.reported(value)) tell(page.current)
    return true
  }

  private fun pageOf(webView: RNCWebView): PageThemeColor = pages.getOrPut(webView) { PageThemeColor() }

  private fun tell(colour: String?) = events.send(EVENT, mapOf("color" to colour))

  companion object {
    private const val MESSAGE = "theme-color"
    const val EVENT = "onThemeColor"
  }
}

/**
 * The icons of the status bar and the navigation bar: dark ([dark] true, for a light frame) or
 * light. The app calls it whenever the frame behind the bars changes colour.
 */
internal fun setSystemBarIcons(activity: Activity, dark: Boolean) {
  val window = activity.window ?: return
  val controller = WindowCompat.getInsetsController(window, window.decorView)
  controller.isAppearanceLightStatusBars = dark
  controller.isAppearanceLightNavigationBars = dark
}

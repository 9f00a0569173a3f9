package com.tarvelon.webfeatures.pullrefresh

import android.graphics.drawable.GradientDrawable
import android.view.ViewGroup
import androidx.swiperefreshlayout.widget.CircularProgressDrawable
import com.reactnativecommunity.webview.RNCWebView
import kotlin.math.roundToInt

/**
 * Material's pull indicator, drawn over the web view: a disc in the theme's surface colour with
 * the circular progress ring of androidx.swiperefreshlayout in its primary colour, sliding down
 * from the top edge as the pull goes on. It is drawn in the overlay of the web view's parent
 * (react-native-webview's wrapper, which never scrolls), so the web view keeps its parent: the
 * library finds each event's React tag through it.
 */
internal class PullIndicator(private val webView: RNCWebView, colors: PullIndicatorColors) {
  private val density = webView.resources.displayMetrics.density
  private val diameter = (DIAMETER_DP * density).roundToInt()
  private val disc = GradientDrawable().apply {
    setShape(GradientDrawable.OVAL)
    setColor(colors.disc)
    setStroke((EDGE_DP * density).roundToInt().coerceAtLeast(1), colors.edge)
  }
  private val ring = CircularProgressDrawable(webView.context).apply {
    setStyle(CircularProgressDrawable.DEFAULT)
    setColorSchemeColors(colors.ring)
    setArrowEnabled(true)
  }
  private var shownIn: ViewGroup? = null

  /** Follows the pull: [travel] pixels from the top edge, [progress] 0 to 1 of the threshold. */
  fun show(travel: Float, progress: Float) {
    val host = shownIn ?: (webView.parent as? ViewGroup)?.also { parent ->
      parent.overlay.add(disc)
      parent.overlay.add(ring)
      shownIn = parent
    } ?: return
    val left = (host.width - diameter) / 2
    val top = travel.roundToInt() - diameter
    disc.setBounds(left, top, left + diameter, top + diameter)
    ring.setBounds(left, top, left + diameter, top + diameter)
    // As Material's swipe to refresh draws it: the arc and its arrow grow to the threshold, the
    // ring turns a little as it is pulled, and it is faint until the pull would refresh.
    ring.setStartEndTrim(0f, MAX_ARC * progress)
    ring.setArrowScale(progress)
    ring.setProgressRotation((-0.25f + 0.4f * progress) * 0.5f)
    val alpha = if (progress >= 1f) OPAQUE else (OPAQUE * (FAINT + (1f - FAINT) * progress)).roundToInt()
    ring.setAlpha(alpha)
    disc.setAlpha((OPAQUE * progress.coerceAtLeast(FAINT)).roundToInt().coerceAtMost(OPAQUE))
  }

  fun hide() {
    val host = shownIn ?: return
    host.overlay.remove(disc)
    host.overlay.remove(ring)
    shownIn = null
  }

  private companion object {
    const val DIAMETER_DP = 40f
    const val EDGE_DP = 1f
    const val MAX_ARC = 0.8f
    const val FAINT = 0.3f
    const val OPAQUE = 255
  }
}

package com.tarvelon.webfeatures.bridge

import android.webkit.WebChromeClient

/**
 * Told by the web view's chrome client when the page shows an element full screen (a video, say)
 * and when it hides it again; [callback] is the web view's own way to leave full screen.
 */
interface CustomViewListener {
  fun onCustomViewShown(callback: WebChromeClient.CustomViewCallback)

  fun onCustomViewHidden()
}

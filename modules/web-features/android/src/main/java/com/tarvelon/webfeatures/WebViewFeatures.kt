package com.tarvelon.webfeatures

import android.content.Context

/** Every web feature, in the order they attach and see page messages. Add a new one here. */
internal fun webViewFeatures(downloads: Downloads, context: Context): List<WebViewFeature> = listOf(
  downloads,
  PrintAndShare(context),
)

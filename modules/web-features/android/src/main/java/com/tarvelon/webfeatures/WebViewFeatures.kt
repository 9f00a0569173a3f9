package com.tarvelon.webfeatures

import android.content.Context

/**
 * Every web feature, in the order they attach and see page messages. Add a new one here. Print
 * and share comes first: it takes a bytes message only while a share's chunk is announced, and
 * the downloads take every other one.
 */
internal fun webViewFeatures(downloads: Downloads, pagePermissions: PagePermissions, context: Context): List<WebViewFeature> = listOf(
  PrintAndShare(context),
  downloads,
  pagePermissions,
)

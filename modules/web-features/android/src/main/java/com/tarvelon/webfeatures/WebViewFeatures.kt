package com.tarvelon.webfeatures

/** Every web feature, in the order they attach and see page messages. Add a new one here. */
internal fun webViewFeatures(downloads: Downloads, pagePermissions: PagePermissions): List<WebViewFeature> = listOf(
  downloads,
  pagePermissions,
)

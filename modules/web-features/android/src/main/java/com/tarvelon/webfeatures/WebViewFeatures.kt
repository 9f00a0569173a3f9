package com.tarvelon.webfeatures

import android.content.Context
import com.tarvelon.webfeatures.bridge.WebViewFeature
import com.tarvelon.webfeatures.downloads.Downloads
import com.tarvelon.webfeatures.permissions.PagePermissions
import com.tarvelon.webfeatures.print.PagePrinter
import com.tarvelon.webfeatures.pullrefresh.PullToRefresh
import com.tarvelon.webfeatures.share.WebShare

/**
 * Every web feature, in the order they attach and see page messages. Add a new one here. Share
 * comes before the downloads: it takes a bytes message only while a share's chunk is announced,
 * and the downloads take every other one.
 */
internal fun webViewFeatures(
  downloads: Downloads,
  pagePermissions: PagePermissions,
  pullToRefresh: PullToRefresh,
  context: Context,
): List<WebViewFeature> = listOf(
  WebShare(context),
  downloads,
  pagePermissions,
  PagePrinter(),
  pullToRefresh,
)

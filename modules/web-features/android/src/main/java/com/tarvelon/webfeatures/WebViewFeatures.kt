package com.tarvelon.webfeatures

import android.content.Context
import com.tarvelon.webfeatures.activation.UserActivations
import com.tarvelon.webfeatures.bridge.WebViewFeature
import com.tarvelon.webfeatures.downloads.Downloads
import com.tarvelon.webfeatures.navigation.Navigation
import com.tarvelon.webfeatures.passkeys.Passkeys
import com.tarvelon.webfeatures.permissions.PagePermissions
import com.tarvelon.webfeatures.print.PagePrinter
import com.tarvelon.webfeatures.pullrefresh.PullToRefresh
import com.tarvelon.webfeatures.share.WebShare
import com.tarvelon.webfeatures.sharetarget.ReceivedShares
import com.tarvelon.webfeatures.themecolor.ThemeColor
import com.tarvelon.webfeatures.textzoom.TextZoom

/**
 * Every web feature, in the order they attach and see page messages. Add a new one here. The
 * user's activation and the navigation guard come first, so that they are in place before any
 * page of the view can act. Share comes before the downloads: it takes a bytes message only while
 * a share's chunk is announced, and the downloads take every other one. Shares received take
 * only their own JSON messages.
 */
internal fun webViewFeatures(
  activations: UserActivations,
  downloads: Downloads,
  pagePermissions: PagePermissions,
  themeColor: ThemeColor,
  textZoom: TextZoom,
  pullToRefresh: PullToRefresh,
  receivedShares: ReceivedShares,
  context: Context,
): List<WebViewFeature> = listOf(
  activations,
  Navigation(),
  WebShare(context, activations),
  receivedShares,
  downloads,
  pagePermissions,
  PagePrinter(activations),
  Passkeys(Passkeys.switchedOn(context)),
  textZoom,
  themeColor,
  pullToRefresh,
)

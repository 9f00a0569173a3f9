package com.tarvelon.webfeatures

import android.content.Context
import com.tarvelon.webfeatures.logic.HomeOrigin
import expo.modules.interfaces.permissions.Permissions

/** Every web feature, in the order they attach and see page messages. Add a new one here. */
internal fun webViewFeatures(
  context: Context,
  events: WebFeatureEvents,
  home: HomeOrigin,
  permissions: () -> Permissions?,
): List<WebViewFeature> = listOf(
  Downloads(context, events),
  PagePermissions(home, permissions),
)

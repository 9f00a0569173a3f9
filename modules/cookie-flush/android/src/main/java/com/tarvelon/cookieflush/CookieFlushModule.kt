package com.tarvelon.cookieflush

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Writes the web view's cookies to disk each time the app goes to the background.
 *
 * The web view saves cookies about every 30 seconds, and react-native-webview flushes them only
 * when a page finishes loading. A session cookie set by a script (a login through fetch, with no
 * page load after it) is lost if Android ends the process soon after the user leaves the app.
 * Expo calls this on every activity pause; nothing in JavaScript uses the module.
 */
class CookieFlushModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CookieFlush")

    OnActivityEntersBackground {
      CookieManager.getInstance().flush()
    }
  }
}

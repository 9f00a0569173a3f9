package com.tarvelon.webfeatures.passkeys

import android.content.Context
import android.content.pm.PackageManager
import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewFeature as WebkitFeature
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebViewFeature

/**
 * Passkeys (WebAuthn, `navigator.credentials.create()` and `.get()`) in the site's pages, when the
 * build switched them on: the setting `passkeys`, which plugins/with-passkeys.ts writes into the
 * manifest as the meta-data [SWITCH]. No page and no JavaScript can turn it on.
 *
 * Each web view is set up before its first page: WebAuthn for the app's own relying parties, the
 * sites that grant this app `delegate_permission/common.get_login_creds` in their Digital Asset
 * Links. Never the browser mode, which would let the app sign in to any site on the user's behalf.
 * A web view without the feature keeps WebAuthn off, and the site's other sign-in stays.
 */
internal class Passkeys(private val switchedOn: Boolean) : WebViewFeature {
  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    if (!switchedOn || !WebkitFeature.isFeatureSupported(WebkitFeature.WEB_AUTHENTICATION)) return
    WebSettingsCompat.setWebAuthenticationSupport(webView.settings, WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP)
  }

  companion object {
    /** The manifest's meta-data name; plugins/manifest-rules.ts `passkeysMetaData` has the same. */
    const val SWITCH = "webfeatures.passkeys"

    /** Whether the installed app's manifest has the switch on. */
    fun switchedOn(context: Context): Boolean =
      try {
        val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        info.metaData?.getBoolean(SWITCH, false) == true
      } catch (_: PackageManager.NameNotFoundException) {
        false
      }
  }
}

package com.tarvelon.webfeatures

import android.os.Handler
import android.os.Looper
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.UIManager
import com.facebook.react.common.annotations.UnstableReactNativeAPI
import com.facebook.react.uimanager.UIManagerHelper
import com.facebook.react.uimanager.common.UIManagerType
import com.tarvelon.webfeatures.activation.UserActivations
import com.tarvelon.webfeatures.bridge.HomeOrigin
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebFeatureEvents
import com.tarvelon.webfeatures.downloads.Downloads
import com.tarvelon.webfeatures.fullscreen.Fullscreen
import com.tarvelon.webfeatures.permissions.PagePermissions
import com.tarvelon.webfeatures.pullrefresh.PullIndicatorColors
import com.tarvelon.webfeatures.pullrefresh.PullToRefresh
import com.tarvelon.webfeatures.themecolor.ThemeColor
import com.tarvelon.webfeatures.themecolor.setSystemBarIcons
import com.tarvelon.webfeatures.textzoom.TextZoom
import com.tarvelon.webfeatures.sharetarget.ReceivedShares
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONException
import org.json.JSONObject

/**
 * The web features of the site's web view (modules/web-features/README.md). JavaScript calls
 * `arm(allowedHost, pullIndicator)` once, before the first render; from then on every web view
 * the renderer mounts is attached in its mount step ([WebViewAttacher]).
 */
@OptIn(UnstableReactNativeAPI::class)
class WebFeaturesModule : Module() {
  private var armed: Pair<UIManager, WebViewAttacher>? = null
  private var downloads: Downloads? = null
  private var fullscreen: Fullscreen? = null
  private var textZoom: TextZoom? = null
  private var receivedShares: ReceivedShares? = null
  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("WebFeatures")

    Events(Downloads.SAVED_EVENT, Downloads.SAVE_FAILED_EVENT, Downloads.CONFIRM_SAVE_EVENT, ThemeColor.EVENT, PullToRefresh.REFRESH_EVENT, ReceivedShares.RECEIVED_EVENT, ReceivedShares.FAILED_EVENT)

    // Synchronous, so that the listener is in place before JavaScript renders the screen. Answers
    // false when there is no renderer to listen to (the module then does nothing). Pull to
    // refresh is on when its indicator's colours are given.
    Function("arm") { allowedHost: String, pullIndicator: PullIndicatorColors? ->
      if (armed != null) return@Function true
      val home = HomeOrigin.parse(allowedHost) ?: throw InvalidHostException(allowedHost)
      val reactContext = appContext.reactContext as? ReactContext ?: return@Function false
      val uiManager = UIManagerHelper.getUIManager(reactContext, UIManagerType.FABRIC) ?: return@Function false
      val events = object : WebFeatureEvents {
        override fun send(name: String, body: Map<String, Any?>) = this@WebFeaturesModule.sendEvent(name, body)
      }
      val activations = UserActivations()
      val downloads = Downloads(reactContext, home, events, { appContext.permissions }, activations)
      this@WebFeaturesModule.downloads = downloads
      val fullscreen = Fullscreen()
      this@WebFeaturesModule.fullscreen = fullscreen
      val textZoom = TextZoom(reactContext)
      this@WebFeaturesModule.textZoom = textZoom
      val receivedShares = ReceivedShares(reactContext, home, events)
      this@WebFeaturesModule.receivedShares = receivedShares
      val pagePermissions = PagePermissions(home, fullscreen) { appContext.permissions }
      val features = webViewFeatures(activations, downloads, pagePermissions, ThemeColor(events), textZoom, PullToRefresh(events, pullIndicator), receivedShares, reactContext)
      val attacher = WebViewAttacher({ appContext.currentActivity }, PageBridge(reactContext, home, features), features)
      uiManager.addUIManagerEventListener(attacher)
      armed = uiManager to attacher
      true
    }

    // Opens a saved file (an id from onSaved) in the app for its type, else the Downloads app.
    AsyncFunction("open") { id: String ->
      val from = appContext.currentActivity ?: appContext.reactContext ?: return@AsyncFunction
      downloads?.open(id, from)
    }

    // The user's answer about saving an app package (an id from onConfirmSave).
    AsyncFunction("confirmSave") { id: String, allowed: Boolean ->
      downloads?.confirmSave(id, allowed)
    }

    // Back, before anything else: leaves a page's full-screen element (a video) when one shows,
    // and answers whether it did. Synchronous, so that the back handler knows at once.
    Function("leaveFullscreen") { -> fullscreen?.leave() == true }

    // The system bars' icons: dark over a light frame, light over a dark one. Set on the UI thread.
    Function("setSystemBarIcons") { dark: Boolean ->
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread { setSystemBarIcons(activity, dark) }
    }

    // The site's share target (the setting, as JSON), given once the screen listens for shares:
    // from then on the share the activity was started with, and each one onNewIntent brings, is
    // read and announced as onShareReceived. False without the web features or with no target.
    Function("receiveShares") { target: String ->
      val shares = receivedShares ?: return@Function false
      val config = try {
        ReceivedShares.configOf(JSONObject(target))
      } catch (error: JSONException) {
        null
      } ?: return@Function false
      main.post { shares.start(config, appContext.currentActivity?.intent) }
      true
    }

    // Loads a share announced by onShareReceived in the site's web view.
    Function("openShare") { id: String ->
      val shares = receivedShares ?: return@Function false
      main.post { shares.open(id) }
      true
    }

    OnNewIntent { intent ->
      receivedShares?.onIntent(intent)
    }

    OnDestroy {
      armed?.let { (uiManager, attacher) -> uiManager.removeUIManagerEventListener(attacher) }
      armed = null
      textZoom?.close()
      textZoom = null
    }
  }
}

internal class InvalidHostException(host: String) :
  CodedException("The web features need the site's host name, without scheme, port or path; got \"$host\"")

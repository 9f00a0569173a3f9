package com.tarvelon.webfeatures.permissions

import android.content.Intent
import android.net.Uri
import android.util.Log
import android.webkit.GeolocationPermissions
import android.webkit.MimeTypeMap
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.CustomViewListener
import com.tarvelon.webfeatures.bridge.HomeOrigin
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.WebViewFeature
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsResponseListener
import java.util.WeakHashMap

/**
 * Location, camera and microphone for the site's pages (`pagePermissions` in the settings): puts
 * [GuardedChromeClient] around react-native-webview's chrome client of every web view, and again
 * whenever the library has replaced it (it does when `allowsFullscreenVideo` or `onOpenWindow`
 * changes; the screen keeps both constant). Each web view keeps one [PagePermissionGuard], so
 * requests waiting for the user survive a replaced client. The guard also tells [customViews] of
 * the page's full-screen elements.
 */
internal class PagePermissions(
  private val home: HomeOrigin,
  private val customViews: CustomViewListener,
  private val permissions: () -> Permissions?,
) : WebViewFeature {
  private val guards = WeakHashMap<RNCWebView, PagePermissionGuard>()

  override fun attach(webView: RNCWebView, bridge: PageBridge) = wrap(webView)

  override fun recheck(webView: RNCWebView) = wrap(webView)

  private fun wrap(webView: RNCWebView) {
    val current = webView.webChromeClient
    if (current is GuardedChromeClient) return
    // The library gives each web view its own RNCWebChromeClient when it creates it and whenever it
    // replaces it; a web view without one refuses every request by itself.
    val inner = current as? RNCWebChromeClient ?: return
    val guard = guards.getOrPut(webView) { PagePermissionGuard(home, permissions) }
    webView.webChromeClient = GuardedChromeClient(webView, inner, guard, customViews)
  }
}

/**
 * What one web view's pages get: the decisions of PagePermissionRules.kt, carried out with
 * Expo's permission service (which asks the user, one dialog at a time). A switch counts as on when
 * the manifest declares its permissions, which the build does exactly for the switches that are
 * on (plugins/with-page-permissions.ts). Every request gets an answer. All calls on the UI thread.
 */
internal class PagePermissionGuard(private val home: HomeOrigin, private val permissions: () -> Permissions?) {
  private sealed class PageRequest {
    class Media(val request: PermissionRequest) : PageRequest()

    class Location(val origin: String?, val callback: GeolocationPermissions.Callback) : PageRequest()
  }

  private var declared: PagePermissionSwitches? = null

  private fun switches(): PagePermissionSwitches {
    declared?.let { return it }
    val service = permissions() ?: return PagePermissionSwitches(location = false, camera = false, microphone = false)
    val inManifest = { names: List<String> -> names.all(service::isPermissionPresentInManifest) }
    return PagePermissionSwitches(
      location = inManifest(PagePermissionRules.LOCATION_PERMISSIONS),
      camera = inManifest(listOf(PagePermissionRules.CAMERA)),
      microphone = inManifest(listOf(PagePermissionRules.RECORD_AUDIO)),
    ).also { declared = it }
  }

  private fun isGranted(permission: String): Boolean = permissions()?.hasGrantedPermissions(permission) == true

  private val prompts = PagePrompts<PageRequest>(
    decide = { request, asked ->
      when (request) {
        is PageRequest.Media -> PagePermissionRules.mediaDecision(
          request.request.origin?.toString(),
          request.request.resources?.filterNotNull().orEmpty(),
          switches(),
          home,
          ::isGranted,
          asked,
        )
        is PageRequest.Location -> PagePermissionRules.locationDecision(request.origin, switches(), home, ::isGranted, asked)
      }
    },
    kindOf = { request -> if (request is PageRequest.Media) "media" else "location" },
  )

  fun onPermissionRequest(request: PermissionRequest) = carryOut(prompts.request(PageRequest.Media(request)))

  fun onPermissionRequestCanceled(request: PermissionRequest) {
    prompts.waitingRequests.firstOrNull { it is PageRequest.Media && it.request === request }?.let(prompts::cancel)
  }

  fun onGeolocationPrompt(origin: String?, callback: GeolocationPermissions.Callback) =
    carryOut(prompts.request(PageRequest.Location(origin, callback)))

  fun onGeolocationPromptHidden() {
    prompts.waitingRequests.filterIsInstance<PageRequest.Location>().forEach(prompts::cancel)
  }

  private fun carryOut(steps: List<PagePrompts.Step<PageRequest>>) {
    for (step in steps) {
      when (step) {
        is PagePrompts.Step.Answer -> answer(step.request, step.decision)
        is PagePrompts.Step.ShowDialog -> ask(step.permissions) { carryOut(prompts.dialogAnswered(step.permissions)) }
      }
    }
  }

  private fun answer(request: PageRequest, decision: PageDecision) {
    when (request) {
      is PageRequest.Media ->
        if (decision is PageDecision.Grant) request.request.grant(decision.resources.toTypedArray()) else request.request.deny()
      // Never retained: the next page asks again, and a permission taken back in Android's settings counts at once.
      is PageRequest.Location -> request.callback.invoke(request.origin, decision is PageDecision.Grant, false)
    }
  }

  /** Asks the user for [names] (Expo queues a request made while its dialog is up), then calls [then]. */
  private fun ask(names: List<String>, then: () -> Unit) {
    val service = permissions()
    if (service == null) {
      then()
      return
    }
    try {
      service.askForPermissions(PermissionsResponseListener { then() }, *names.toTypedArray())
    } catch (error: IllegalStateException) {
      Log.w(TAG, "Could not ask for $names", error)
      then()
    }
  }

  /**
   * A page's file input, before the library's chooser ([open]). With CAMERA declared but not
   * granted the library would leave the camera out, or answer a `capture` input never: ask for the
   * camera first; where the library still could not answer `capture`, open the plain chooser.
   */
  fun onShowFileChooser(callback: ValueCallback<Array<Uri>>, params: FileChooserParams, open: (FileChooserParams) -> Boolean): Boolean {
    val accept = params.acceptTypes?.filterNotNull().orEmpty()
    val mimeTypeOf = { extension: String -> MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension) }
    val capture = params.isCaptureEnabled
    val chosen = { step: FileInputStep -> if (step == FileInputStep.FORWARD_WITHOUT_CAPTURE) WithoutCapture(params) else params }
    val step = FileInputRules.decide(accept, capture, switches().camera, isGranted(PagePermissionRules.CAMERA), mimeTypeOf)
    if (step != FileInputStep.ASK_CAMERA) return open(chosen(step))
    ask(listOf(PagePermissionRules.CAMERA)) {
      val (photos, _) = FileInputRules.acceptsPhotoAndVideo(accept, mimeTypeOf)
      val next = FileInputRules.afterCameraAnswer(isGranted(PagePermissionRules.CAMERA), capture, photos)
      try {
        open(chosen(next))
      } catch (error: RuntimeException) {
        // The activity went away while the user answered: the input must still get its answer.
        Log.w(TAG, "Could not open the file chooser", error)
        @Suppress("UNCHECKED_CAST")
        (callback as ValueCallback<Array<Uri>?>).onReceiveValue(null)
      }
    }
    return true
  }

  /** The input's parameters with `capture` taken off, so that the library opens its plain chooser. */
  private class WithoutCapture(private val params: FileChooserParams) : FileChooserParams() {
    override fun getMode(): Int = params.mode

    override fun getAcceptTypes(): Array<String>? = params.acceptTypes

    override fun isCaptureEnabled(): Boolean = false

    override fun getTitle(): CharSequence? = params.title

    override fun getFilenameHint(): String? = params.filenameHint

    override fun createIntent(): Intent = params.createIntent()
  }

  private companion object {
    const val TAG = "WebFeatures"
  }
}

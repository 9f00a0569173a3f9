package com.tarvelon.webfeatures.downloads

import android.Manifest
import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.CookieManager
import android.webkit.DownloadListener
import android.webkit.MimeTypeMap
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewModule
import com.reactnativecommunity.webview.URLUtil
import com.tarvelon.webfeatures.activation.UserActivations
import com.tarvelon.webfeatures.bridge.HomeOrigin
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.PageMessage
import com.tarvelon.webfeatures.bridge.WebFeatureEvents
import com.tarvelon.webfeatures.bridge.WebViewFeature
import com.tarvelon.webfeatures.downloads.SaveSession.Effect
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsStatus
import java.net.URL
import java.util.WeakHashMap
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executors
import org.json.JSONObject

/**
 * Files the page makes (`blob:` and `data:` downloads), saved to the phone's Downloads; the page
 * side is assets/web-features/downloads.js. The web view's download listener is this feature's
 * own: http(s) goes to react-native-webview's own code as before (its name cleaned as the page's
 * are), a `data:` address or a `blob:` of the home origin is asked of the page's script (which
 * saves a `data:` one only when it saw the user activate it: the listener does not say which frame
 * started a download), an address the page already claimed is not saved twice, and any other
 * `blob:` is dropped. Whether a save counts as the user's is what native code saw ([UserActivations]),
 * never the page's word; an app package is saved only once the user said yes, and never opened
 * from here. What happens in which order is decided by [SaveSession] (pure, tested on the JVM);
 * this class carries out its steps: files are written off the UI thread, one chunk at a time,
 * and the app's JavaScript only hears the name and an id ([WebFeatureEvents]).
 */
internal class Downloads(
  private val context: Context,
  private val home: HomeOrigin,
  private val events: WebFeatureEvents,
  private val permissions: () -> Permissions?,
  private val activations: UserActivations,
) : WebViewFeature {
  private val main = Handler(Looper.getMainLooper())
  private val writer = Executors.newSingleThreadExecutor()
  private val folder = DownloadsFolder(context)
  private val names = FileNames(object : FileNames.MimeTable {
    override fun typeOf(extension: String) = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
    override fun extensionOf(type: String) = MimeTypeMap.getSingleton().getExtensionFromMimeType(type)
  })
  private val pages = WeakHashMap<RNCWebView, Page>()
  // Written on the UI thread, read by open() on the modules' thread.
  private val saved = ConcurrentHashMap<String, Pair<Uri, String>>()
  private var lastSavedId = 0
  /** What to do with the user's answer about saving an app package, by the id JavaScript was given. UI thread only. */
  private val confirmations = HashMap<String, (Boolean) -> Unit>()
  private var lastConfirmationId = 0

  /** One web view's saves: their steps, the files they write, the addresses the page claimed. UI thread only. */
  private inner class Page(val webView: RNCWebView, val bridge: PageBridge) {
    val session = SaveSession(names)
    val files = HashMap<String, PendingFile>()
    val types = HashMap<String, String>()
    val uris = HashMap<String, Uri>()
    val claimed = LinkedHashMap<String, Long>()
  }

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    val page = Page(webView, bridge)
    pages[webView] = page
    activations.onTouch(webView) { page.session.touched() }
    webView.setDownloadListener(DownloadListener { url, userAgent, contentDisposition, mimetype, _ ->
      when (DownloadRoute.now(url)) {
        DownloadRoute.Now.ToLibrary -> handToLibrary(webView, url, userAgent, contentDisposition, mimetype)
        // The page script's claim of the same address arrives within this time.
        DownloadRoute.Now.Wait -> main.postDelayed({ fromListener(page, url) }, CLAIM_WAIT_MS)
        DownloadRoute.Now.Drop -> Log.w(TAG, "A download of an address that is neither http(s), blob: nor data: was dropped")
      }
    })
  }

  private fun fromListener(page: Page, url: String) {
    val route = DownloadRoute.later(url, home) { page.claimed.containsKey(it) }
    if (route == DownloadRoute.Later.Claimed) return
    claim(page, Transfers.claimKey(url))
    when (route) {
      DownloadRoute.Later.AskPage ->
        if (!page.bridge.send(page.webView, JSONObject().put("t", "fetch").put("url", url))) {
          // No page script to ask (a WebView too old for the bridge): say so rather than nothing.
          events.send(SAVE_FAILED_EVENT, mapOf("name" to FileNames.DEFAULT_NAME))
        }
      else -> Log.w(TAG, "A blob: of another origin was dropped")
    }
  }

  override fun onPageStart(webView: RNCWebView) {
    val page = pages[webView] ?: return
    apply(page, page.session.newPage())
  }

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean {
    val page = pages[webView] ?: return false
    if (message.bytes != null) {
      // Bytes carry no type: they are ours only while a save is in progress.
      if (!page.session.isReceiving) return false
      apply(page, page.session.chunk(message.bytes))
      return true
    }
    val body = message.body ?: return false
    val id = body.optString("id", "")
    when (message.type) {
      "begin" -> {
        body.optString("key", "").takeIf { it.isNotEmpty() }?.let { claim(page, it) }
        val name = if (body.isNull("name")) null else body.optString("name", "").ifEmpty { null }
        // The user's gesture is a touch native code saw on the view, used up by this save.
        val gesture = activations.of(webView).consume()
        val request = Transfers.Request(id, name, body.optString("type", ""), body.optLong("size", -1), gesture)
        apply(page, page.session.begin(request))
      }
      "end" -> apply(page, page.session.end(id))
      "cancel" -> apply(page, page.session.cancel(id))
      "missing" -> Log.w(TAG, "The page no longer holds the file it was asked for")
      else -> return false
    }
    return true
  }

  /** Carries out the session's steps, in order, on the UI thread; what they report goes back to it. */
  private fun apply(page: Page, effects: List<Effect>) {
    for (effect in effects) {
      when (effect) {
        is Effect.Confirm -> askToSave(effect.name, home.host) { allowed -> apply(page, page.session.confirmed(effect.id, allowed)) }
        is Effect.Create -> create(page, effect)
        is Effect.Write -> {
          val file = page.files[effect.id]
          if (file == null) {
            apply(page, page.session.failed(effect.id))
            continue
          }
          inBackground({ apply(page, page.session.failed(effect.id)) }) {
            file.write(effect.bytes)
            main.post { apply(page, page.session.written(effect.id)) }
          }
        }
        is Effect.Commit -> {
          val file = page.files[effect.id]
          if (file == null) {
            apply(page, page.session.failed(effect.id))
            continue
          }
          inBackground({ apply(page, page.session.failed(effect.id)) }) {
            val done = file.commit()
            main.post {
              page.files.remove(effect.id)
              page.uris[effect.id] = done.uri
              apply(page, page.session.committed(effect.id, done.name))
            }
          }
        }
        is Effect.Delete -> {
          page.types.remove(effect.id)
          page.files.remove(effect.id)?.let { file -> inBackground({}) { file.abort() } }
        }
        is Effect.Send -> {
          val message = JSONObject().put("t", effect.type).put("id", effect.id)
          effect.ok?.let { message.put("ok", it) }
          effect.reason?.let { message.put("reason", it) }
          if (!page.bridge.send(page.webView, message) && effect.type == "next") apply(page, page.session.failed(effect.id))
        }
        is Effect.Watch -> main.postDelayed({ apply(page, page.session.timedOut(effect.id, effect.ask)) }, ANSWER_WAIT_MS)
        is Effect.Saved -> {
          val uri = page.uris.remove(effect.id)
          val type = page.types.remove(effect.id) ?: FileNames.OCTET_STREAM
          val savedId = "${++lastSavedId}"
          // An app package is never opened from here: the installer is for the user to reach on purpose.
          val canOpen = uri != null && !AppPackages.isAppPackage(effect.name, type)
          if (canOpen && uri != null) saved[savedId] = uri to type
          events.send(SAVED_EVENT, mapOf("id" to savedId, "name" to effect.name, "canOpen" to canOpen))
        }
        is Effect.Failed -> {
          Log.w(TAG, "Could not save a download")
          events.send(SAVE_FAILED_EVENT, mapOf("name" to effect.name))
        }
      }
    }
  }

  private fun create(page: Page, effect: Effect.Create) {
    page.types[effect.id] = effect.type
    withStorage(
      onGranted = {
        inBackground({ apply(page, page.session.failed(effect.id)) }) {
          val file = folder.create(effect.name, effect.type)
          main.post {
            page.files[effect.id] = file
            apply(page, page.session.created(effect.id))
          }
        }
      },
      onDenied = { apply(page, page.session.failed(effect.id)) },
    )
  }

  /** Runs [task] on the writing thread; a failure is logged and [onFailure] runs on the UI thread. */
  private fun inBackground(onFailure: () -> Unit, task: () -> Unit) {
    writer.execute {
      try {
        task()
      } catch (error: Exception) {
        Log.w(TAG, "Saving a download failed", error)
        main.post(onFailure)
      }
    }
  }

  private fun claim(page: Page, key: String) {
    page.claimed[key] = System.currentTimeMillis()
    while (page.claimed.size > MAX_CLAIMS) page.claimed.remove(page.claimed.keys.first())
  }

  /** Android 7 to 9 write to the public folder with the storage permission, asked for when missing. */
  private fun withStorage(onGranted: () -> Unit, onDenied: () -> Unit) {
    if (!folder.needsStoragePermission) return onGranted()
    val manager = permissions() ?: return onDenied()
    if (manager.hasGrantedPermissions(Manifest.permission.WRITE_EXTERNAL_STORAGE)) return onGranted()
    manager.askForPermissions({ result ->
      val granted = result[Manifest.permission.WRITE_EXTERNAL_STORAGE]?.status == PermissionsStatus.GRANTED
      main.post { if (granted) onGranted() else onDenied() }
    }, Manifest.permission.WRITE_EXTERNAL_STORAGE)
  }

  /**
   * Asks JavaScript to ask the user whether to save [name], an app package from [site]; [then]
   * gets the answer on the UI thread ([confirmSave]).
   */
  private fun askToSave(name: String, site: String, then: (Boolean) -> Unit) {
    val id = "${++lastConfirmationId}"
    confirmations[id] = then
    events.send(CONFIRM_SAVE_EVENT, mapOf("id" to id, "name" to name, "site" to site))
  }

  /** The user's answer to [askToSave] with [id]; from any thread. An unknown or repeated id does nothing. */
  fun confirmSave(id: String, allowed: Boolean) {
    main.post { confirmations.remove(id)?.invoke(allowed) }
  }

  /** Opens a saved file in the app for its type; with none, the Downloads app. App packages are not among them. */
  fun open(id: String, from: Context) {
    val (uri, type) = saved[id] ?: return
    val view = Intent(Intent.ACTION_VIEW).setDataAndType(uri, type)
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      from.startActivity(view)
    } catch (error: ActivityNotFoundException) {
      from.startActivity(Intent(DownloadManager.ACTION_VIEW_DOWNLOADS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  /**
   * An http(s) download, as react-native-webview's own listener hands it to its module, with the
   * name the library guesses from the server's `Content-Disposition` cleaned as a page's name is;
   * an app package only once the user said yes.
   */
  private fun handToLibrary(webView: RNCWebView, url: String, userAgent: String, contentDisposition: String, mimetype: String) {
    val fileName = FileNames.safeName(URLUtil.guessFileName(url, contentDisposition, mimetype)).replace(LIBRARY_INVALID_CHARACTERS, "_")
    if (!AppPackages.isAppPackage(fileName, mimetype)) return enqueue(webView, url, userAgent, fileName)
    val site = Uri.parse(url).host ?: url
    askToSave(fileName, site) { allowed -> if (allowed) enqueue(webView, url, userAgent, fileName) }
  }

  private fun enqueue(webView: RNCWebView, url: String, userAgent: String, fileName: String) {
    val module = webView.reactApplicationContext.getNativeModule(RNCWebViewModule::class.java) ?: return
    val request = try {
      DownloadManager.Request(Uri.parse(url))
    } catch (error: IllegalArgumentException) {
      Log.w(TAG, "Unsupported URI, aborting download", error)
      return
    }
    try {
      val address = URL(url)
      request.addRequestHeader("Cookie", CookieManager.getInstance().getCookie(address.protocol + "://" + address.host))
    } catch (error: java.net.MalformedURLException) {
      Log.w(TAG, "Error getting cookie for DownloadManager", error)
    }
    request.addRequestHeader("User-Agent", userAgent)
    request.setTitle(fileName)
    request.setDescription("$LIBRARY_DOWNLOADING_MESSAGE $fileName")
    @Suppress("DEPRECATION")
    request.allowScanningByMediaScanner()
    request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
    request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName)
    module.setDownloadRequest(request)
    if (module.grantFileDownloaderPermissions(LIBRARY_DOWNLOADING_MESSAGE, LIBRARY_NO_PERMISSION_MESSAGE)) {
      module.downloadFile(LIBRARY_DOWNLOADING_MESSAGE)
    }
  }

  companion object {
    /** What JavaScript hears (the module declares them): a saved file's id, name and whether it may be opened, or the name that failed. */
    const val SAVED_EVENT = "onSaved"
    const val SAVE_FAILED_EVENT = "onSaveFailed"
    /** JavaScript asks the user whether to save an app package: `{id, name, site}`, answered by [confirmSave]. */
    const val CONFIRM_SAVE_EVENT = "onConfirmSave"
    private const val TAG = "WebFeatures"
    private const val CLAIM_WAIT_MS = 300L
    private const val ANSWER_WAIT_MS = 30_000L
    private const val MAX_CLAIMS = 64
    // react-native-webview's own values (RNCWebViewManagerImpl.kt): the app sets no
    // downloadingMessage or lackPermissionToDownloadMessage, so its defaults apply.
    private val LIBRARY_INVALID_CHARACTERS = Regex("[\\\\/%\"]")
    private const val LIBRARY_DOWNLOADING_MESSAGE = "Downloading"
    private const val LIBRARY_NO_PERMISSION_MESSAGE = "Cannot download files as permission was denied. Please provide permission to write to storage, in order to download files."
  }
}

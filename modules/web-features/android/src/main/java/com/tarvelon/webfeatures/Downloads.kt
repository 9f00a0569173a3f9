package com.tarvelon.webfeatures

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
import com.tarvelon.webfeatures.logic.DataUrl
import com.tarvelon.webfeatures.logic.FileNames
import com.tarvelon.webfeatures.logic.HomeOrigin
import com.tarvelon.webfeatures.logic.Transfers
import com.tarvelon.webfeatures.logic.Transfers.Answer
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsStatus
import java.net.URL
import java.util.WeakHashMap
import java.util.concurrent.Executors
import org.json.JSONObject

/**
 * Files the page makes (`blob:` and `data:` downloads), saved to the phone's Downloads; the page
 * side is assets/web-features/downloads.js. The web view's download listener is this feature's
 * own: http(s) goes to react-native-webview's own code as before, a `data:` address is decoded
 * here, a `blob:` of the home origin is asked of the page, an address the page already claimed is
 * not saved twice, and any other `blob:` is dropped. Bytes are written off the UI thread, one
 * chunk at a time; the app's JavaScript only hears the name and an id ([WebFeatureEvents]).
 */
internal class Downloads(
  private val context: Context,
  private val home: HomeOrigin,
  private val events: WebFeatureEvents,
  private val permissions: () -> Permissions?,
) : WebViewFeature {
  private val main = Handler(Looper.getMainLooper())
  private val writer = Executors.newSingleThreadExecutor()
  private val folder = DownloadsFolder(context)
  private val names = FileNames(object : FileNames.MimeTable {
    override fun typeOf(extension: String) = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
    override fun extensionOf(type: String) = MimeTypeMap.getSingleton().getExtensionFromMimeType(type)
  })
  private val pages = WeakHashMap<RNCWebView, Page>()
  private val saved = HashMap<String, Pair<Uri, String>>()
  private var lastSavedId = 0

  /** One web view's saves: the protocol's state, the file being written, the claimed addresses. */
  private inner class Page(val webView: RNCWebView, val bridge: PageBridge) {
    val transfers = Transfers()
    @Volatile var file: PendingFile? = null
    var named: FileNames.Named? = null
    val claimed = LinkedHashMap<String, Long>()
    /** Counts the asks for a chunk, so that a stale watchdog knows it is stale. */
    var asks = 0
  }

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    val page = Page(webView, bridge)
    pages[webView] = page
    webView.setDownloadListener(DownloadListener { url, userAgent, contentDisposition, mimetype, _ ->
      when {
        url.startsWith("http://", ignoreCase = true) || url.startsWith("https://", ignoreCase = true) ->
          handToLibrary(webView, url, userAgent, contentDisposition, mimetype)
        url.startsWith("blob:", ignoreCase = true) || url.startsWith("data:", ignoreCase = true) ->
          // The page script's claim of the same address arrives within this time.
          main.postDelayed({ fromListener(page, url, mimetype) }, CLAIM_WAIT_MS)
        else -> Log.w(TAG, "A download of an address that is neither http(s), blob: nor data: was dropped")
      }
    })
  }

  private fun fromListener(page: Page, url: String, mimetype: String?) {
    val key = Transfers.claimKey(url)
    if (page.claimed.containsKey(key)) return
    claim(page, key)
    if (url.startsWith("data:", ignoreCase = true)) {
      val data = DataUrl.parse(url)
      if (data == null) {
        events.send(WebFeaturesModule.SAVE_FAILED_EVENT, mapOf("name" to FileNames.DEFAULT_NAME))
        return
      }
      saveWhole(page, data.bytes, data.type.ifEmpty { mimetype ?: "" })
    } else if (url.startsWith("blob:${home.rule}/", ignoreCase = true)) {
      page.bridge.send(page.webView, JSONObject().put("t", "fetch").put("url", url))
    } else {
      Log.w(TAG, "A blob: of another origin was dropped")
    }
  }

  /** A `data:` address the page did not claim: decoded here, written through the same steps as the page's chunks. */
  private fun saveWhole(page: Page, bytes: ByteArray, type: String) {
    val request = Transfers.Request("listener-${++lastSavedId}", null, type, bytes.size.toLong(), gesture = false)
    if (page.transfers.begin(request) !is Answer.Start) return
    start(page, request, whole = bytes)
  }

  override fun onPageStart(webView: RNCWebView) {
    val page = pages[webView] ?: return
    val cut = page.transfers.newPage() ?: return
    // The page that was sending is gone: its partial file goes, and the user is told.
    val file = page.file
    inBackground({}) { file?.abort() }
    events.send(WebFeaturesModule.SAVE_FAILED_EVENT, mapOf("name" to (page.named?.name ?: names.name(cut.name, cut.type).name)))
    page.file = null
    page.named = null
  }

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean {
    val page = pages[webView] ?: return false
    val body = message.body
    if (message.bytes != null) {
      act(page, page.transfers.chunk(message.bytes.size), message.bytes)
      return true
    }
    when (message.type) {
      "begin" -> {
        body!!.optString("key", "").takeIf { it.isNotEmpty() }?.let { claim(page, it) }
        val request = Transfers.Request(
          body.optString("id", ""),
          body.optString("name", "").takeIf { !body.isNull("name") && it.isNotEmpty() },
          body.optString("type", ""),
          body.optLong("size", -1),
          body.optBoolean("gesture", false),
        )
        when (val answer = page.transfers.begin(request)) {
          is Answer.Refused -> message.reply(JSONObject().put("t", "refused").put("id", request.id).put("reason", answer.reason))
          is Answer.Start -> start(page, request)
          else -> {}
        }
      }
      "end" -> act(page, page.transfers.end(body!!.optString("id", "")), null)
      "cancel" -> act(page, page.transfers.cancel(body!!.optString("id", "")), null)
      "touch" -> page.transfers.touched()
      "missing" -> Log.w(TAG, "The page no longer holds the file it was asked for")
      else -> return false
    }
    return true
  }

  /** Opens the file for [request], then asks the page for its first chunk, or writes [whole] in chunks. */
  private fun start(page: Page, request: Transfers.Request, whole: ByteArray? = null) {
    val named = names.name(request.name, request.type)
    page.named = named
    withStorage(
      onGranted = {
        inBackground({ act(page, Answer.Abort(request, "create failed"), null) }) {
          val file = folder.create(named.name, named.type)
          main.post {
            // The page may have gone while the file was being made.
            if (page.transfers.currentId != request.id) {
              inBackground({}) { file.abort() }
              return@post
            }
            page.file = file
            if (whole != null) writeWhole(page, request, whole) else askNext(page, request.id)
          }
        }
      },
      onDenied = { act(page, Answer.Abort(request, "no storage permission"), null) },
    )
  }

  private fun writeWhole(page: Page, request: Transfers.Request, whole: ByteArray) {
    inBackground({ act(page, Answer.Abort(request, "write failed"), null) }) {
      page.file!!.write(whole)
      main.post {
        // The same bookkeeping as the page's chunks, so that the end is checked the same way.
        var offset = 0
        while (offset < whole.size) {
          val length = minOf(Transfers.MAX_CHUNK, whole.size - offset)
          val answer = page.transfers.chunk(length)
          if (answer !is Answer.Write) return@post act(page, answer, null)
          offset += length
        }
        act(page, page.transfers.end(request.id), null)
      }
    }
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

  private fun act(page: Page, answer: Answer, bytes: ByteArray?) {
    when (answer) {
      is Answer.Write -> inBackground({ act(page, Answer.Abort(answer.request, "write failed"), null) }) {
        page.file!!.write(bytes!!)
        main.post { askNext(page, answer.request.id) }
      }
      is Answer.Complete -> {
        val name = page.named?.name ?: FileNames.DEFAULT_NAME
        val type = page.named?.type ?: FileNames.OCTET_STREAM
        val file = page.file
        inBackground({ failed(page, answer.request.id, name) }) {
          val uri = try {
            file!!.commit()
          } catch (error: Exception) {
            runCatching { file?.abort() }
            throw error
          }
          main.post {
            val id = "${++lastSavedId}"
            saved[id] = uri to type
            events.send(WebFeaturesModule.SAVED_EVENT, mapOf("id" to id, "name" to name))
            finish(page, answer.request.id, ok = true)
          }
        }
      }
      is Answer.Abort -> {
        val name = page.named?.name ?: FileNames.DEFAULT_NAME
        val file = page.file
        inBackground({}) { file?.abort() }
        Log.w(TAG, "A download was given up: ${answer.reason}")
        failed(page, answer.request.id, name)
      }
      is Answer.Refused -> Log.w(TAG, "A page message about a download was refused: ${answer.reason}")
      else -> {}
    }
  }

  private fun failed(page: Page, id: String, name: String) {
    events.send(WebFeaturesModule.SAVE_FAILED_EVENT, mapOf("name" to name))
    finish(page, id, ok = false)
  }

  private fun finish(page: Page, id: String, ok: Boolean) {
    page.file = null
    page.named = null
    page.bridge.send(page.webView, JSONObject().put("t", "done").put("id", id).put("ok", ok))
    page.transfers.finished()?.let { start(page, it.request) }
  }

  private fun askNext(page: Page, id: String) {
    val ask = ++page.asks
    if (!page.bridge.send(page.webView, JSONObject().put("t", "next").put("id", id))) {
      act(page, page.transfers.cancel(id), null)
      return
    }
    // A page that stops answering (a script error, a crashed renderer) must not hold the queue.
    main.postDelayed({
      if (page.asks == ask && page.transfers.currentId == id) act(page, page.transfers.cancel(id), null)
    }, ANSWER_WAIT_MS)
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

  /** Opens a saved file in the app for its type; with none, the Downloads app. */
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

  /** An http(s) download, as react-native-webview's own listener hands it to its module. */
  private fun handToLibrary(webView: RNCWebView, url: String, userAgent: String, contentDisposition: String, mimetype: String) {
    val module = webView.reactApplicationContext.getNativeModule(RNCWebViewModule::class.java) ?: return
    val request = try {
      DownloadManager.Request(Uri.parse(url))
    } catch (error: IllegalArgumentException) {
      Log.w(TAG, "Unsupported URI, aborting download", error)
      return
    }
    val fileName = URLUtil.guessFileName(url, contentDisposition, mimetype).replace(LIBRARY_INVALID_CHARACTERS, "_")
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

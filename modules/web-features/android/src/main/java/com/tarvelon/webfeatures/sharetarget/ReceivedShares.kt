package com.tarvelon.webfeatures.sharetarget

import android.content.ContentResolver
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.provider.OpenableColumns
import android.util.Base64
import android.util.Log
import android.webkit.MimeTypeMap
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.HomeOrigin
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.PageMessage
import com.tarvelon.webfeatures.bridge.WebFeatureEvents
import com.tarvelon.webfeatures.bridge.WebViewFeature
import com.tarvelon.webfeatures.downloads.FileNames
import java.io.File
import java.io.IOException
import java.io.RandomAccessFile
import java.lang.ref.WeakReference
import java.util.Collections
import java.util.WeakHashMap
import java.util.concurrent.Executors
import org.json.JSONArray
import org.json.JSONObject

/**
 * Shares other apps send to this one (the site's share target, `shareTarget` in the settings): the
 * SEND and SEND_MULTIPLE intents Android delivered, on a cold start (the activity's intent) and
 * while the app runs (onNewIntent), and nothing a page or the app's JavaScript says about them.
 *
 * Files are copied to `cacheDir/share-target/<id>/<n>/<name>` at once, on a background thread
 * (the read grant lasts only while the sender's intent does), within [ShareTargetRules]'s limits,
 * their names cleaned by the downloads' rules. JavaScript hears `onShareReceived {id, leftOut}`
 * and, having marked the load as one the app asked for, calls [open]: a GET loads the action with
 * the fields as its query; a POST loads the home page (a urlencoded one is posted by the web view
 * itself where the bridge cannot run), whose page script (share-target.js) gets the form on its hello, pulls the files in chunks
 * (`share-target-next` / `share-target-chunk`) and submits the form to the action. The text
 * reaches the page only inside that message, as data. The copies are removed once the page says
 * the form is sent (or failed), or at the next document's hello, and any left at the next start.
 */
internal class ReceivedShares(context: Context, private val home: HomeOrigin, private val events: WebFeatureEvents) : WebViewFeature {
  private val context = context.applicationContext
  private val main = Handler(Looper.getMainLooper())
  private val disk = Executors.newSingleThreadExecutor()
  private val folder = File(context.cacheDir, FOLDER)
  private val names = FileNames(object : FileNames.MimeTable {
    override fun typeOf(extension: String) = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
    override fun extensionOf(type: String) = MimeTypeMap.getSingleton().getExtensionFromMimeType(type)
  })

  // UI thread only, from here on.
  private var config: ShareTargetConfig? = null
  private var waitingIntent: Intent? = null
  private val handled: MutableSet<Intent> = Collections.newSetFromMap(WeakHashMap())
  private var lastId = 0
  private var webView: WeakReference<RNCWebView>? = null
  private var bridge: PageBridge? = null
  private val received = HashMap<String, Share>()
  private var openWhenAttached: Share? = null
  // The multipart share whose form waits for a home page to say hello, and the one handed to a page.
  private var formWaiting: Share? = null
  private var formSent: Share? = null

  private class Share(val id: String, val load: ShareLoad, val dir: File, val fields: List<Pair<String, String>>)

  /**
   * The app's JavaScript has given the target: copies an earlier run left are removed, and the
   * share the activity was started with (or a newer one that came meanwhile) is read.
   */
  fun start(target: ShareTargetConfig, launchIntent: Intent?) {
    if (config != null) return
    config = target
    disk.execute { folder.listFiles()?.forEach { it.deleteRecursively() } }
    (waitingIntent ?: launchIntent)?.let(::onIntent)
    waitingIntent = null
  }

  /** An intent Android delivered to the activity; anything but a share, or one already read, is ignored. */
  fun onIntent(intent: Intent) {
    val action = intent.action
    if (action != Intent.ACTION_SEND && action != Intent.ACTION_SEND_MULTIPLE) return
    // Opened again from the recent apps: the same intent, whose files may no longer be readable.
    if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return
    val target = config ?: run {
      waitingIntent = intent
      return
    }
    if (!handled.add(intent)) return
    val shared = SharedText(intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT)?.toString(), intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString())
    val streams = streamsOf(intent, action)
    val id = (++lastId).toString()
    val dir = File(folder, id)
    disk.execute {
      val copied = copyAll(target, streams, intent.type, dir)
      main.post { copiedAll(target, id, dir, shared, copied) }
    }
  }

  @Suppress("DEPRECATION") // The typed getters are Android 13's; these read the same extra on every version.
  private fun streamsOf(intent: Intent, action: String): List<Uri> =
    if (action == Intent.ACTION_SEND) listOfNotNull(intent.getParcelableExtra<Uri>(Intent.EXTRA_STREAM))
    else intent.getParcelableArrayListExtra<Uri>(Intent.EXTRA_STREAM)?.filterNotNull().orEmpty()

  private class Copied(val files: List<ReceivedFile>, val leftOut: List<String>)

  /** Copies each file the target takes, in order, within the limits. Background thread. */
  private fun copyAll(target: ShareTargetConfig, streams: List<Uri>, intentType: String?, dir: File): Copied {
    val files = mutableListOf<ReceivedFile>()
    val leftOut = mutableListOf<String>()
    var total = 0L
    streams.forEachIndexed { index, uri ->
      val offered = describe(uri, intentType)
      if (offered == null) {
        leftOut += "file ${index + 1}: not a file another app shares"
        return@forEachIndexed
      }
      when (val admission = ShareTargetRules.admit(target, offered, files.size, total)) {
        is ShareTargetRules.Admission.LeaveOut -> leftOut += "${offered.name}: ${admission.reason}"
        is ShareTargetRules.Admission.Take -> {
          val copy = File(File(dir, index.toString()), offered.name)
          val limit = ShareTargetRules.copyLimit(total)
          when (val size = copyAtMost(uri, copy, limit)) {
            null -> leftOut += "${offered.name}: it could not be read"
            OVER_LIMIT -> leftOut += "${offered.name}: " + ShareTargetRules.overLimit(limit)
            else -> {
              total += size
              files += ReceivedFile(admission.field, offered.name, offered.type, size, copy.path)
            }
          }
        }
      }
    }
    return Copied(files, leftOut)
  }

  /**
   * The file's cleaned name, type and size as its provider gives them; null for anything but a
   * `content:` address of another app (a `file:` address, or one of this app's own providers,
   * would let the sender pick files of this app to post to the site).
   */
  private fun describe(uri: Uri, intentType: String?): OfferedFile? {
    if (uri.scheme != ContentResolver.SCHEME_CONTENT) return null
    val authority = uri.authority ?: return null
    if (authority == context.packageName || authority.startsWith("${context.packageName}.")) return null
    val resolver = context.contentResolver
    var displayName: String? = null
    var size: Long? = null
    try {
      resolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE), null, null, null)?.use { cursor ->
        if (cursor.moveToFirst()) {
          val nameColumn = cursor.getColumnIndex(OpenableColumns.DISPLAY_NAME)
          val sizeColumn = cursor.getColumnIndex(OpenableColumns.SIZE)
          if (nameColumn >= 0 && !cursor.isNull(nameColumn)) displayName = cursor.getString(nameColumn)
          if (sizeColumn >= 0 && !cursor.isNull(sizeColumn)) size = cursor.getLong(sizeColumn)
        }
      }
    } catch (error: RuntimeException) {
      Log.w(TAG, "A shared file's name and size could not be read", error)
    }
    val given = try {
      resolver.getType(uri)
    } catch (error: RuntimeException) {
      null
    }
    val sentType = FileNames.normalType(given) ?: FileNames.normalType(intentType?.takeUnless { it.contains('*') })
    val named = names.name(displayName ?: uri.lastPathSegment, sentType)
    return OfferedFile(named.name, sentType ?: named.type, size)
  }

  /** Copies at most [limit] bytes; the size copied, [OVER_LIMIT] (nothing kept) when there was more, null when unreadable. */
  private fun copyAtMost(uri: Uri, copy: File, limit: Long): Long? {
    try {
      copy.parentFile?.mkdirs()
      val input = context.contentResolver.openInputStream(uri) ?: return null
      var written = 0L
      input.use { source ->
        copy.outputStream().use { sink ->
          val buffer = ByteArray(64 * 1024)
          while (true) {
            val count = source.read(buffer)
            if (count < 0) break
            written += count
            if (written > limit) {
              sink.close()
              copy.delete()
              return OVER_LIMIT
            }
            sink.write(buffer, 0, count)
          }
        }
      }
      return written
    } catch (error: IOException) {
      Log.w(TAG, "A shared file could not be copied", error)
    } catch (error: SecurityException) {
      Log.w(TAG, "A shared file could not be read: no permission", error)
    }
    copy.delete()
    return null
  }

  private fun copiedAll(target: ShareTargetConfig, id: String, dir: File, shared: SharedText, copied: Copied) {
    val load = ShareTargetRules.load(target, shared, copied.files)
    if (load == null) {
      remove(dir)
      events.send(RECEIVED_EVENT, mapOf("id" to null, "leftOut" to copied.leftOut))
      return
    }
    received[id] = Share(id, load, dir, ShareTargetRules.fields(target, shared))
    events.send(RECEIVED_EVENT, mapOf("id" to id, "leftOut" to copied.leftOut))
  }

  /** Loads share [id] in the site's web view (now, or once there is one); false for an id not received. UI thread. */
  fun open(id: String): Boolean {
    val share = received.remove(id) ?: return false
    val view = webView?.get()
    if (view == null) {
      openWhenAttached?.let { remove(it.dir) }
      openWhenAttached = share
      return true
    }
    load(view, share)
    return true
  }

  private fun load(view: RNCWebView, share: Share) {
    // A newer share wins over a form still waiting for its page.
    formWaiting?.let { remove(it.dir) }
    formWaiting = null
    when (val load = share.load) {
      is ShareLoad.Get -> view.loadUrl(load.url)
      // Through the page where the bridge runs, as a multipart POST is, so that the site's
      // service worker sees a form's navigation as in a browser; else the web view posts it.
      is ShareLoad.Post -> if (bridge?.isSupported == true) {
        formWaiting = share
        view.loadUrl(home.rule)
      } else {
        view.postUrl(load.url, load.body.toByteArray(Charsets.UTF_8))
      }
      // Only a page can post files; without the bridge no page can be handed them.
      is ShareLoad.Form -> if (bridge?.isSupported == true) {
        formWaiting = share
        view.loadUrl(home.rule)
      } else {
        events.send(FAILED_EVENT, emptyMap())
      }
    }
    if (share !== formWaiting) remove(share.dir)
  }

  override fun attach(webView: RNCWebView, bridge: PageBridge) {
    this.webView = WeakReference(webView)
    this.bridge = bridge
    openWhenAttached?.let {
      openWhenAttached = null
      load(webView, it)
    }
  }

  override fun onPageStart(webView: RNCWebView) {
    // A new document after the form was handed over: it was posted, or its page left.
    formSent?.let {
      formSent = null
      remove(it.dir)
    }
    val share = formWaiting ?: return
    val bridge = bridge ?: return
    val (action, enctype, files) = when (val load = share.load) {
      is ShareLoad.Form -> Triple(load.action, ShareTargetConfig.MULTIPART, load.files)
      is ShareLoad.Post -> Triple(load.url, ShareTargetConfig.URLENCODED, emptyList())
      is ShareLoad.Get -> return
    }
    val message = JSONObject()
      .put("t", FORM)
      .put("id", share.id)
      .put("action", action)
      .put("enctype", enctype)
      .put("fields", JSONArray(share.fields.map { (name, value) -> JSONArray(listOf(name, value)) }))
      .put("files", JSONArray(files.map { JSONObject().put("field", it.field).put("name", it.name).put("type", it.type).put("size", it.size) }))
    if (!bridge.send(webView, message)) return
    formWaiting = null
    formSent = share
  }

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean {
    val body = message.body ?: return false
    when (message.type) {
      NEXT -> sendChunk(message, body.optString("id"), body.optInt("index", -1), body.optLong("offset", -1))
      SENT, FAILED -> {
        val share = formSent?.takeIf { it.id == body.optString("id") } ?: return true
        formSent = null
        remove(share.dir)
        if (message.type == FAILED) events.send(FAILED_EVENT, emptyMap())
      }
      else -> return false
    }
    return true
  }

  /** Reads the chunk the page asks for, on the disk thread, and answers with it; a wrong ask gets `ok: false`. */
  private fun sendChunk(message: PageMessage, id: String, index: Int, offset: Long) {
    val form = formSent?.takeIf { it.id == id }?.load as? ShareLoad.Form
    val file = form?.files?.getOrNull(index)
    if (file == null || offset < 0 || offset > file.size) {
      message.reply(JSONObject().put("t", CHUNK).put("id", id).put("index", index).put("ok", false))
      return
    }
    disk.execute {
      val answer = JSONObject().put("t", CHUNK).put("id", id).put("index", index).put("offset", offset)
      try {
        val bytes = ByteArray(minOf(CHUNK_BYTES.toLong(), file.size - offset).toInt())
        RandomAccessFile(file.path, "r").use { it.seek(offset); it.readFully(bytes) }
        answer.put("ok", true).put("last", offset + bytes.size == file.size).put("b64", Base64.encodeToString(bytes, Base64.NO_WRAP))
      } catch (error: IOException) {
        Log.w(TAG, "A shared file's copy could not be read", error)
        answer.put("ok", false)
      }
      main.post { message.reply(answer) }
    }
  }

  private fun remove(dir: File) {
    disk.execute { dir.deleteRecursively() }
  }

  companion object {
    private const val TAG = "WebFeatures"
    const val FOLDER = "share-target"
    const val RECEIVED_EVENT = "onShareReceived"
    const val FAILED_EVENT = "onShareFailed"
    const val FORM = "share-target-form"
    const val NEXT = "share-target-next"
    const val CHUNK = "share-target-chunk"
    const val SENT = "share-target-sent"
    const val FAILED = "share-target-failed"
    /** Bytes of a file per message: 256 KiB as base64. */
    const val CHUNK_BYTES = 192 * 1024
    private const val OVER_LIMIT = -1L

    /** The target as the app's JavaScript gives it (the setting, as JSON); null when it is not one. */
    fun configOf(json: JSONObject): ShareTargetConfig? {
      val action = json.optString("action").takeIf { it.startsWith("https://") } ?: return null
      val params = json.optJSONObject("params") ?: return null
      val files = params.optJSONArray("files")
      fun field(name: String) = params.optString(name).takeIf { params.has(name) && it.isNotEmpty() }
      return ShareTargetConfig(
        action = action,
        method = json.optString("method"),
        enctype = json.optString("enctype"),
        title = field("title"),
        text = field("text"),
        url = field("url"),
        files = (0 until (files?.length() ?: 0)).mapNotNull { i ->
          val entry = files?.optJSONObject(i) ?: return@mapNotNull null
          val accept = entry.optJSONArray("accept") ?: return@mapNotNull null
          FilesField(entry.optString("name"), (0 until accept.length()).map { accept.optString(it) })
        },
      )
    }
  }
}

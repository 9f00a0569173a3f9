package com.tarvelon.webfeatures.share

import android.app.Activity
import android.app.Application
import android.app.PendingIntent
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.util.Log
import androidx.core.content.ContextCompat
import androidx.core.content.FileProvider
import com.facebook.react.bridge.ReactContext
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.bridge.PageMessage
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.util.concurrent.Executors
import org.json.JSONObject

/**
 * One share at a time from the page to the system share sheet. Text goes straight into the
 * Intent; files first come over the bridge chunk by chunk into the cache (web-share/<n>/<i>/name,
 * written on a background thread, one chunk held at a time) and are shared as content URIs of
 * [WebShareFileProvider] with a read grant only. The page learns the outcome ([ShareOutcome]).
 *
 * The cache: a cancelled or failed share's files are deleted at once; a sent one's stay until the
 * next share starts (the receiving app may still be reading them), and whatever is left is
 * deleted when the app starts again.
 */
internal class ShareSheet(private val context: Context) {
  private val main = Handler(Looper.getMainLooper())
  private val disk = Executors.newSingleThreadExecutor()
  private val root = File(context.cacheDir, CACHE_DIR)
  private var open: OpenShare? = null
  private var shareNumber = 0

  init {
    disk.execute { root.deleteRecursively() }
  }

  private class OpenShare(val id: Long, val request: PageMessage, val webView: RNCWebView, val share: CheckedShare, val dir: File) {
    val transfer = ShareTransfer(share.files.map { it.size })
    val files = share.files.mapIndexed { index, file -> File(File(dir, index.toString()), file.fileName) }
    var writing = false
    var sheet: SheetWatch? = null
    /** Counts the requests for bytes, so that a stall timer knows whether anything came since it was set. */
    var asked = 0
  }

  /** A share the page asks for; [activated] says (and uses up) whether the user just touched the view. */
  fun start(webView: RNCWebView, message: PageMessage, activated: () -> Boolean) {
    val body = message.body ?: return
    val id = body.optLong("id", -1L)
    if (open != null) {
      answer(message, id, ShareOutcome.BUSY, "An earlier share has not yet completed.")
      return
    }
    if (!activated()) {
      answer(message, id, ShareOutcome.NOT_ALLOWED, null)
      return
    }
    val share = when (val check = checkShare(readShare(body))) {
      is ShareCheck.Refused -> {
        answer(message, id, ShareOutcome.REFUSED, check.reason)
        return
      }
      is ShareCheck.Accepted -> check.share
    }
    shareNumber += 1
    val dir = File(root, shareNumber.toString())
    val opened = OpenShare(id, message, webView, share, dir)
    open = opened
    // The files of the share before this one (sent, so kept till now) go.
    disk.execute {
      root.listFiles()?.filter { it != dir }?.forEach { it.deleteRecursively() }
    }
    askForNextFileOrPresent(opened)
  }

  fun chunkAnnounced(message: PageMessage) {
    val share = open ?: return
    val body = message.body ?: return
    if (body.optLong("id", -1L) != share.id) return
    val announced = share.transfer.announce(body.optInt("index", -1), body.optLong("offset", -1L), body.optBoolean("last", false))
    if (!announced) finish(share, ShareOutcome.FAILED, "The page sent the files out of order, or before they were asked for.")
  }

  /** A new document in [webView]: a share whose files were still coming from the one before fails. */
  fun pageStarted(webView: RNCWebView) {
    val share = open ?: return
    if (share.webView === webView && share.sheet == null) finish(share, ShareOutcome.FAILED, "The page was left before its files were sent.")
  }

  fun pageFailed(message: PageMessage) {
    val share = open ?: return
    if (message.body?.optLong("id", -1L) == share.id) finish(share, ShareOutcome.FAILED, "The page could not read a file to share.")
  }

  /** Bytes from the page: a chunk of the open share's current file, if one was announced. */
  fun chunkBytes(message: PageMessage): Boolean {
    val share = open ?: return false
    if (!share.transfer.awaitsBytes || share.writing) return false
    val bytes = message.bytes ?: return false
    when (val step = share.transfer.take(bytes.size)) {
      is ShareTransfer.Step.Refuse -> finish(share, ShareOutcome.FAILED, "The page sent a file that does not match what it announced: ${step.reason}.")
      is ShareTransfer.Step.Write -> {
        share.writing = true
        val file = share.files[step.index]
        disk.execute {
          val written = try {
            file.parentFile?.mkdirs()
            FileOutputStream(file, true).use { it.write(bytes) }
            true
          } catch (error: IOException) {
            Log.w(TAG, "A shared file could not be written to the cache", error)
            false
          }
          main.post {
            share.writing = false
            if (open !== share) return@post
            if (!written) {
              finish(share, ShareOutcome.FAILED, "The file could not be stored for sharing.")
            } else if (step.fileDone) {
              askForNextFileOrPresent(share)
            } else {
              share.transfer.asked()
              share.request.reply(JSONObject().put("t", CHUNK_RECEIVED).put("id", share.id).put("index", step.index))
              watchForStall(share)
            }
          }
        }
      }
    }
    return true
  }

  private fun askForNextFileOrPresent(share: OpenShare) {
    val next = share.transfer.nextFile
    if (next != null) {
      share.transfer.asked()
      share.request.reply(JSONObject().put("t", SEND_FILE).put("id", share.id).put("index", next))
      watchForStall(share)
    } else {
      present(share)
    }
  }

  /**
   * A page that stops sending (it was left, or its renderer died) must not hold the one share
   * slot for ever: when nothing has come [STALL_MS] after a request for bytes, the share fails.
   */
  private fun watchForStall(share: OpenShare) {
    share.asked += 1
    val asked = share.asked
    main.postDelayed({
      if (open === share && share.asked == asked && !share.writing && share.sheet == null) {
        finish(share, ShareOutcome.FAILED, "The page stopped sending the files to share.")
      }
    }, STALL_MS)
  }

  private fun present(share: OpenShare) {
    val activity = (share.webView.context as? ReactContext)?.currentActivity
    if (activity == null || activity.isFinishing) {
      finish(share, ShareOutcome.FAILED, "The app is not in the foreground.")
      return
    }
    val chooser = try {
      chooserFor(share)
    } catch (error: IllegalArgumentException) {
      // FileProvider refuses a file outside its paths: a fault of ours, not the page's.
      Log.e(TAG, "A shared file is outside the provider's paths", error)
      finish(share, ShareOutcome.FAILED, "The files could not be shared.")
      return
    }
    val watch = SheetWatch(activity) { targetChosen, stopped ->
      finish(share, shareOutcomeOf(resultCancelled = true, targetChosen = targetChosen, stoppedWhileShown = stopped), null)
    }
    share.sheet = watch
    try {
      watch.start()
      activity.startActivity(Intent.createChooser(chooser, null, watch.chosenSender))
    } catch (error: ActivityNotFoundException) {
      finish(share, ShareOutcome.NO_TARGET, null)
    }
  }

  private fun chooserFor(share: OpenShare): Intent {
    val content = share.share
    val uris = share.files.map { FileProvider.getUriForFile(context, authority(), it) }
    val intent = Intent(if (uris.size > 1) Intent.ACTION_SEND_MULTIPLE else Intent.ACTION_SEND).setType(content.intentType)
    content.subject?.let {
      intent.putExtra(Intent.EXTRA_SUBJECT, it)
      // The share sheet's preview shows it.
      intent.putExtra(Intent.EXTRA_TITLE, it)
    }
    content.text?.let { intent.putExtra(Intent.EXTRA_TEXT, it) }
    if (uris.size == 1) intent.putExtra(Intent.EXTRA_STREAM, uris[0])
    if (uris.size > 1) intent.putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList<Uri>(uris))
    if (uris.isNotEmpty()) {
      // The grant reaches the chosen app through the ClipData; read only.
      val clip = ClipData(content.subject ?: "", content.files.map { it.type }.toTypedArray(), ClipData.Item(uris[0]))
      uris.drop(1).forEach { clip.addItem(ClipData.Item(it)) }
      intent.setClipData(clip)
      intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    }
    return intent
  }

  private fun authority() = "${context.packageName}.$AUTHORITY_SUFFIX"

  private fun finish(share: OpenShare, outcome: ShareOutcome, message: String?) {
    if (open !== share) return
    open = null
    share.sheet?.stop()
    answer(share.request, share.id, outcome, message)
    if (outcome != ShareOutcome.SENT) disk.execute { share.dir.deleteRecursively() }
  }

  private fun answer(to: PageMessage, id: Long, outcome: ShareOutcome, message: String?) {
    val answer = JSONObject().put("t", SHARE_DONE).put("id", id).put("outcome", outcome.wire)
    if (message != null) answer.put("message", message)
    to.reply(answer)
  }

  /**
   * Watches the share sheet until the activity comes back: whether the user picked an app (the
   * chooser's callback) and whether the activity was stopped meanwhile (an app took the screen).
   * The verdict waits a moment after the activity resumes, for a callback still on its way.
   */
  private inner class SheetWatch(private val activity: Activity, private val onEnd: (targetChosen: Boolean, stopped: Boolean) -> Unit) {
    private val action = "${context.packageName}.$CHOSEN_ACTION_SUFFIX.${shareNumber}"
    private var targetChosen = false
    private var stopped = false
    private var paused = false
    private var ended = false

    private val receiver = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        targetChosen = true
      }
    }

    // Mutable: the chooser fills in the chosen app. Explicit (this package), as Android 14 requires.
    val chosenSender = PendingIntent.getBroadcast(
      context,
      shareNumber,
      Intent(action).setPackage(context.packageName),
      PendingIntent.FLAG_UPDATE_CURRENT or (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0),
    ).intentSender

    private val lifecycle = object : Application.ActivityLifecycleCallbacks {
      override fun onActivityPaused(activity: Activity) {
        if (activity === this@SheetWatch.activity) paused = true
      }

      override fun onActivityStopped(activity: Activity) {
        if (activity === this@SheetWatch.activity) stopped = true
      }

      override fun onActivityResumed(activity: Activity) {
        if (activity === this@SheetWatch.activity && paused) main.postDelayed(::end, LATE_CALLBACK_MS)
      }

      override fun onActivityDestroyed(activity: Activity) {
        if (activity === this@SheetWatch.activity) end()
      }

      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}

      override fun onActivityStarted(activity: Activity) {}

      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}
    }

    fun start() {
      ContextCompat.registerReceiver(context, receiver, IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED)
      activity.application.registerActivityLifecycleCallbacks(lifecycle)
    }

    fun stop() {
      if (ended) return
      ended = true
      activity.application.unregisterActivityLifecycleCallbacks(lifecycle)
      try {
        context.unregisterReceiver(receiver)
      } catch (error: IllegalArgumentException) {
        // Not registered: start() failed before it.
      }
    }

    private fun end() {
      if (ended) return
      val chosen = targetChosen
      val wasStopped = stopped
      stop()
      onEnd(chosen, wasStopped)
    }
  }

  companion object {
    private const val TAG = "WebFeatures"
    const val CACHE_DIR = "web-share"
    const val AUTHORITY_SUFFIX = "webshare"
    private const val CHOSEN_ACTION_SUFFIX = "WEB_SHARE_CHOSEN"
    private const val LATE_CALLBACK_MS = 500L
    private const val STALL_MS = 30_000L
    const val SEND_FILE = "share-send-file"
    const val CHUNK_RECEIVED = "share-chunk-received"
    const val SHARE_DONE = "share-done"

    fun readShare(body: JSONObject): ShareMessage {
      fun text(name: String) = if (body.has(name) && !body.isNull(name)) body.optString(name) else null
      val files = body.optJSONArray("files")
      val announced = (0 until (files?.length() ?: 0)).mapNotNull { index ->
        files?.optJSONObject(index)?.let { AnnouncedFile(it.optString("name", ""), it.optString("type", ""), it.optLong("size", -1L)) }
      }
      return ShareMessage(text("title"), text("text"), text("url"), announced)
    }
  }
}

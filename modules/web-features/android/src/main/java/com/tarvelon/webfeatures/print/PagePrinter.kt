package com.tarvelon.webfeatures.print

import android.content.Context
import android.net.Uri
import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintManager
import android.util.Log
import com.facebook.react.bridge.ReactContext
import com.reactnativecommunity.webview.RNCWebView
import com.tarvelon.webfeatures.activation.UserActivations
import com.tarvelon.webfeatures.bridge.PageBridge
import com.tarvelon.webfeatures.bridge.PageMessage
import com.tarvelon.webfeatures.bridge.WebViewFeature
import org.json.JSONObject

/**
 * `window.print()` for the site's pages (page script print.js): prints the web view's page through
 * the system print dialog, one job at a time, and tells the page when the dialog has ended (its
 * `afterprint`). Messages only ever come from the home origin's main frame (the bridge checks).
 * The print manager must be the activity's: with the web view's own context (a wrapper) `print`
 * throws "Can print only from an activity". The dialog opens only for a touch on the view that
 * native code saw just before ([UserActivations]), whatever the page's script says.
 */
internal class PagePrinter(private val activations: UserActivations) : WebViewFeature {
  private var printing = false

  override fun attach(webView: RNCWebView, bridge: PageBridge) {}

  override fun onPageMessage(webView: RNCWebView, message: PageMessage): Boolean {
    if (message.type != PRINT) return false
    print(webView, message)
    return true
  }

  private fun print(webView: RNCWebView, message: PageMessage) {
    val id = message.body?.optLong("id", -1L) ?: -1L
    val done = { message.reply(JSONObject().put("t", PRINT_DONE).put("id", id)) }
    // A page that asks again while a dialog is up (a new document of the site, say) is told at
    // once that its print is over, so that it does not wait for ever.
    if (printing) {
      done()
      return
    }
    if (!activations.of(webView).consume()) {
      Log.w(TAG, "A print without a touch on the page was refused")
      done()
      return
    }
    val activity = (webView.context as? ReactContext)?.currentActivity
    val printManager = activity?.getSystemService(Context.PRINT_SERVICE) as? PrintManager
    if (printManager == null) {
      Log.w(TAG, "No activity to print from")
      done()
      return
    }
    val host = webView.url?.let { Uri.parse(it).host } ?: ""
    val jobName = printJobName(message.body?.optString("title", ""), host)
    val adapter = FinishingAdapter(webView.createPrintDocumentAdapter(jobName)) {
      printing = false
      done()
    }
    printing = true
    try {
      printManager.print(jobName, adapter, PrintAttributes.Builder().build())
    } catch (error: RuntimeException) {
      Log.w(TAG, "The print dialog could not be shown", error)
      printing = false
      done()
    }
  }

  /** The web view's own adapter, telling [onDone] when the print dialog has finished with it. */
  private class FinishingAdapter(private val inner: PrintDocumentAdapter, private val onDone: () -> Unit) : PrintDocumentAdapter() {
    override fun onStart() = inner.onStart()

    override fun onLayout(
      oldAttributes: PrintAttributes?,
      newAttributes: PrintAttributes,
      cancellationSignal: CancellationSignal?,
      callback: LayoutResultCallback,
      extras: Bundle?,
    ) = inner.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

    override fun onWrite(
      pages: Array<out PageRange>,
      destination: ParcelFileDescriptor,
      cancellationSignal: CancellationSignal?,
      callback: WriteResultCallback,
    ) = inner.onWrite(pages, destination, cancellationSignal, callback)

    override fun onFinish() {
      try {
        inner.onFinish()
      } finally {
        onDone()
      }
    }
  }

  companion object {
    private const val TAG = "WebFeatures"
    const val PRINT = "print"
    const val PRINT_DONE = "print-done"
  }
}

package com.tarvelon.webfeatures.bridge

import android.content.Context
import android.net.Uri
import android.util.Base64
import android.util.Log
import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature as WebkitFeature
import com.reactnativecommunity.webview.RNCWebView
import java.util.WeakHashMap
import org.json.JSONException
import org.json.JSONObject

/**
 * The channel between the site's pages and the features: a document-start script and a web
 * message listener, both limited to the home origin (`https://<allowedHost>`), and on this side
 * only messages from that origin's main frame are taken. No other origin, no iframe, no extra host
 * of the site reaches it; react-native-webview's own bridge (`onMessage`) stays off.
 *
 * The page's script says `hello` when each document starts; the answer tells it whether the web
 * view passes ArrayBuffers. The last main-frame document that said hello is the one the features
 * can talk to first ([send]).
 */
class PageBridge(private val context: Context, private val home: HomeOrigin, private val features: List<WebViewFeature>) {
  private val pages = WeakHashMap<WebView, JavaScriptReplyProxy>()
  private val script: String by lazy {
    PageScript.compose(readAsset(BRIDGE_SCRIPT), PageScript.listed(readAsset(SCRIPT_LIST)).map(::readAsset))
  }

  /** Whether this web view can run the bridge at all (an up-to-date WebView can). */
  val isSupported: Boolean
    get() = WebkitFeature.isFeatureSupported(WebkitFeature.WEB_MESSAGE_LISTENER) &&
      WebkitFeature.isFeatureSupported(WebkitFeature.DOCUMENT_START_SCRIPT)

  private val passesArrayBuffers: Boolean
    get() = WebkitFeature.isFeatureSupported(WebkitFeature.WEB_MESSAGE_ARRAY_BUFFER)

  /** Adds the listener and the script to a new web view; false when its WebView cannot. */
  fun attach(webView: RNCWebView): Boolean {
    if (!isSupported) {
      Log.w(TAG, "This WebView has no web message listener or document-start script: the web features stay off")
      return false
    }
    val rules = setOf(home.rule)
    WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, rules, listener)
    WebViewCompat.addDocumentStartJavaScript(webView, script, rules)
    return true
  }

  /** Sends [message] to the main frame of the page shown now; false when no page of the site said hello. */
  fun send(webView: WebView, message: JSONObject): Boolean {
    val page = pages[webView] ?: return false
    page.postMessage(message.toString())
    return true
  }

  private val listener = WebViewCompat.WebMessageListener { view, message, sourceOrigin, isMainFrame, replyProxy ->
    if (!isMainFrame || !isHome(sourceOrigin)) return@WebMessageListener
    val webView = view as? RNCWebView ?: return@WebMessageListener
    val received = read(message, replyProxy) ?: return@WebMessageListener
    if (received.type == HELLO) {
      pages[webView] = replyProxy
      features.forEach { it.onPageStart(webView) }
      received.reply(JSONObject().put("t", READY).put("buffers", passesArrayBuffers))
      return@WebMessageListener
    }
    if (features.none { it.onPageMessage(webView, received) }) {
      Log.w(TAG, "No web feature takes page messages of type ${received.type}")
    }
  }

  private fun isHome(origin: Uri): Boolean = home.matches(origin.scheme, origin.host, origin.port)

  private fun read(message: WebMessageCompat, replyProxy: JavaScriptReplyProxy): PageMessage? {
    if (message.type == WebMessageCompat.TYPE_ARRAY_BUFFER) {
      return PageMessage(null, null, message.arrayBuffer, replyProxy)
    }
    val body = try {
      JSONObject(message.data ?: return null)
    } catch (error: JSONException) {
      Log.w(TAG, "A page message that is not JSON was dropped")
      return null
    }
    val type = body.optString("t", "")
    if (type == BYTES) {
      val bytes = try {
        Base64.decode(body.optString("b64", ""), Base64.DEFAULT)
      } catch (error: IllegalArgumentException) {
        Log.w(TAG, "A page message with bad base64 was dropped")
        return null
      }
      return PageMessage(null, null, bytes, replyProxy)
    }
    return PageMessage(type, body, null, replyProxy)
  }

  private fun readAsset(name: String): String =
    context.assets.open("$ASSET_DIR/$name").bufferedReader().use { it.readText() }

  companion object {
    private const val TAG = "WebFeatures"
    /** The name of the object the web view gives the page's script (`window.TarvelonWebFeatures`). */
    const val OBJECT_NAME = "TarvelonWebFeatures"
    const val ASSET_DIR = "web-features"
    const val BRIDGE_SCRIPT = "bridge.js"
    /** The features' page scripts, one file name a line, in the order they run. */
    const val SCRIPT_LIST = "page-scripts.txt"
    private const val HELLO = "hello"
    private const val READY = "ready"
    private const val BYTES = "bytes"
  }
}

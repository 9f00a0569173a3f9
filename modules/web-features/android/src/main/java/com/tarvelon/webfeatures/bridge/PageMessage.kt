package com.tarvelon.webfeatures.bridge

import androidx.webkit.JavaScriptReplyProxy
import org.json.JSONObject

/**
 * A message from the home origin's main frame: a JSON object with a `t` (its type), or bytes (an
 * ArrayBuffer, or a `{"t":"bytes","b64":...}` string where the web view cannot pass ArrayBuffers).
 */
class PageMessage internal constructor(
  val type: String?,
  val body: JSONObject?,
  val bytes: ByteArray?,
  private val replyProxy: JavaScriptReplyProxy,
) {
  /** Answers the frame that sent this message. */
  fun reply(answer: JSONObject) {
    replyProxy.postMessage(answer.toString())
  }
}

// Hand-written stand-in for type-checking only: signatures from the androidx.webkit 1.14.0 API
// reference (developer.android.com/reference/androidx/webkit), bodies never run. Annotations
// (@NonNull, @RequiresFeature, ...) are left out: androidx.annotation is not on the class path.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {
  private WebViewCompat() {}

  public interface WebMessageListener {
    void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
  }

  public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { throw new UnsupportedOperationException(); }
  public static void removeWebMessageListener(WebView webView, String jsObjectName) { throw new UnsupportedOperationException(); }
  public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) { throw new UnsupportedOperationException(); }
}

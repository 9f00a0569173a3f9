// Hand-written stand-in for type-checking only: signatures as androidx.webkit 1.14.0 declares them
// (webkit/webkit/api/restricted_1.14.0-beta01.txt; a plain type there is @NonNull, `?` @Nullable),
// bodies never run.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Set;

public class WebViewCompat {
  private WebViewCompat() {}

  public interface WebMessageListener {
    void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
  }

  public static void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) { throw new UnsupportedOperationException(); }
  public static void removeWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName) { throw new UnsupportedOperationException(); }
  @NonNull public static ScriptHandler addDocumentStartJavaScript(@NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules) { throw new UnsupportedOperationException(); }
}

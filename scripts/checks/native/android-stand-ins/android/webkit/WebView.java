// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
// The real class also implements ViewGroup.OnHierarchyChangeListener and
// ViewTreeObserver.OnGlobalFocusChangeListener, whose methods it declares deprecated; left out.
package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class WebView extends AbsoluteLayout {
  public WebView(@NonNull Context context) { super(context); throw new UnsupportedOperationException(); }
  @Nullable public String getUrl() { throw new UnsupportedOperationException(); }
  @Nullable public String getOriginalUrl() { throw new UnsupportedOperationException(); }
  public void loadUrl(@NonNull String url) { throw new UnsupportedOperationException(); }
  public void postUrl(@NonNull String url, @NonNull byte[] postData) { throw new UnsupportedOperationException(); }
  public void evaluateJavascript(@NonNull String script, @Nullable ValueCallback<String> resultCallback) { throw new UnsupportedOperationException(); }
  public void setDownloadListener(@Nullable DownloadListener listener) { throw new UnsupportedOperationException(); }
  public void setWebViewClient(@NonNull WebViewClient client) { throw new UnsupportedOperationException(); }
  @NonNull public PrintDocumentAdapter createPrintDocumentAdapter(@NonNull String documentName) { throw new UnsupportedOperationException(); }
  @NonNull public WebSettings getSettings() { throw new UnsupportedOperationException(); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new UnsupportedOperationException(); }
}

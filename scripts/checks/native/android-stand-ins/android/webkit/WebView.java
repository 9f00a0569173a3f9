// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;
import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
  public WebView(Context context) { super(context); throw new UnsupportedOperationException(); }
  public String getUrl() { throw new UnsupportedOperationException(); }
  public String getOriginalUrl() { throw new UnsupportedOperationException(); }
  public void loadUrl(String url) { throw new UnsupportedOperationException(); }
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new UnsupportedOperationException(); }
  public void setDownloadListener(DownloadListener listener) { throw new UnsupportedOperationException(); }
  public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) { throw new UnsupportedOperationException(); }
  public WebSettings getSettings() { throw new UnsupportedOperationException(); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new UnsupportedOperationException(); }
}

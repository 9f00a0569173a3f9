// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
// Only the members the app's code calls or overrides (the API file marks none of them).
package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
  public WebViewClient() { throw new UnsupportedOperationException(); }
  public void onPageStarted(WebView view, String url, Bitmap favicon) { throw new UnsupportedOperationException(); }
  public void onPageFinished(WebView view, String url) { throw new UnsupportedOperationException(); }
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new UnsupportedOperationException(); }
  @Deprecated
  public boolean shouldOverrideUrlLoading(WebView view, String url) { throw new UnsupportedOperationException(); }
}

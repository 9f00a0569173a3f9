// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.webkit;

import android.net.Uri;
import java.util.Map;

public interface WebResourceRequest {
  String getMethod();
  Map<String, String> getRequestHeaders();
  Uri getUrl();
  boolean hasGesture();
  boolean isForMainFrame();
  boolean isRedirect();
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
// The API file marks none of these members.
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

// Hand-written stand-in for type-checking only: signatures as androidx.webkit 1.14.0 declares them
// (webkit/webkit/api/restricted_1.14.0-beta01.txt; a plain type there is @NonNull, `?` @Nullable),
// bodies never run.
package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
  private WebViewFeature() {}
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";
  public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
  public static boolean isFeatureSupported(@NonNull String feature) { throw new UnsupportedOperationException(); }
}

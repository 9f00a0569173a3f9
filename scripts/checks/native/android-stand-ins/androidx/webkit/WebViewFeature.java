// Hand-written stand-in for type-checking only: signatures from the androidx.webkit 1.14.0 API
// reference (developer.android.com/reference/androidx/webkit), bodies never run. Annotations
// (@NonNull, @RequiresFeature, ...) are left out: androidx.annotation is not on the class path.
package androidx.webkit;

public class WebViewFeature {
  private WebViewFeature() {}
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";
  public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
  public static boolean isFeatureSupported(String feature) { throw new UnsupportedOperationException(); }
}

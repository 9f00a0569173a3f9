// Hand-written stand-in for type-checking only: signatures from the androidx.webkit 1.14.0 API
// reference (developer.android.com/reference/androidx/webkit), bodies never run. Annotations
// (@NonNull, @RequiresFeature, ...) are left out: androidx.annotation is not on the class path.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
  public abstract void postMessage(String message);
  public abstract void postMessage(byte[] arrayBuffer);
}

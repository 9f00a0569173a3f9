// Hand-written stand-in for type-checking only: signatures from the androidx.webkit 1.14.0 API
// reference (developer.android.com/reference/androidx/webkit), bodies never run. Annotations
// (nullability from restricted_1.14.0-beta01.txt: a plain type @NonNull, `?` @Nullable).
package androidx.webkit;

import androidx.annotation.NonNull;

public abstract class JavaScriptReplyProxy {
  public abstract void postMessage(@NonNull String message);
  public abstract void postMessage(@NonNull byte[] arrayBuffer);
}

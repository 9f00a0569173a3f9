// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.webkit;

// No public or protected constructor in the API: only the platform makes one (JsPromptResult is
// its subclass in the same package).
public class JsResult {
  JsResult() {}
  public final void cancel() { throw new UnsupportedOperationException(); }
  public final void confirm() { throw new UnsupportedOperationException(); }
}

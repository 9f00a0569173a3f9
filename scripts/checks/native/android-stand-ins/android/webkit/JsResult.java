// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.webkit;

public class JsResult {
  private JsResult() {}
  public final void cancel() { throw new UnsupportedOperationException(); }
  public final void confirm() { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.webkit;

public class JsPromptResult extends JsResult {
  public void confirm(String result) { throw new UnsupportedOperationException(); }
}

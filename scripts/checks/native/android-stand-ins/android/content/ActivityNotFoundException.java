// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() { throw new UnsupportedOperationException(); }
  public ActivityNotFoundException(String name) { throw new UnsupportedOperationException(); }
}

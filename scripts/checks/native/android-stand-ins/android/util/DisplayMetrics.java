// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.util;

public class DisplayMetrics {
  public float density;
  public DisplayMetrics() { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.util;

public class DisplayMetrics {
  public float density;
  public DisplayMetrics() { throw new UnsupportedOperationException(); }
}

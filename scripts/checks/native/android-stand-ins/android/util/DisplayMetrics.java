// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
// Only as the type of Resources' constructor.
package android.util;

public class DisplayMetrics {
  public DisplayMetrics() { throw new UnsupportedOperationException(); }
}

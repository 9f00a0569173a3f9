// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.os;

public class Build {
  public Build() { throw new UnsupportedOperationException(); }
  public static class VERSION {
    public VERSION() { throw new UnsupportedOperationException(); }
    // Read from the device at run time: no compile-time constant (the API file gives it no value),
    // so Kotlin may not fold `SDK_INT >= X` into a constant condition here either.
    public static final int SDK_INT;
    static { SDK_INT = sdkInt(); }
    private static int sdkInt() { throw new UnsupportedOperationException(); }
  }
  public static class VERSION_CODES {
    public VERSION_CODES() { throw new UnsupportedOperationException(); }
    public static final int Q = 29;
    public static final int S = 31;
  }
}

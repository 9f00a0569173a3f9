// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.os;

public class Build {
  public Build() { throw new UnsupportedOperationException(); }
  public static class VERSION {
    public static final int SDK_INT = 0;
  }
  public static class VERSION_CODES {
    public static final int Q = 29;
    public static final int S = 31;
  }
}

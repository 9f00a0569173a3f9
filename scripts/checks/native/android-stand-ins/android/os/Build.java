// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.os;

public class Build {
  private Build() {}
  public static class VERSION {
    private VERSION() {}
    public static final int SDK_INT = 0;
  }
  public static class VERSION_CODES {
    private VERSION_CODES() {}
    public static final int S = 31;
  }
}

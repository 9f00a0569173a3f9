// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.util;

public class Base64 {
  public static final int DEFAULT = 0;
  public static final int NO_PADDING = 1;
  public static final int NO_WRAP = 2;
  public static final int CRLF = 4;
  public static final int URL_SAFE = 8;
  public static final int NO_CLOSE = 16;
  private Base64() {}
  public static byte[] decode(String str, int flags) { throw new UnsupportedOperationException(); }
  public static byte[] decode(byte[] input, int flags) { throw new UnsupportedOperationException(); }
  public static String encodeToString(byte[] input, int flags) { throw new UnsupportedOperationException(); }
}

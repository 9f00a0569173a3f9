// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.util;

public class AndroidException extends Exception {
  public AndroidException() { throw new UnsupportedOperationException(); }
}

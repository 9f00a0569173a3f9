// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.content.res;

public class Resources {
  private Resources() {}
  public Configuration getConfiguration() { throw new UnsupportedOperationException(); }
}

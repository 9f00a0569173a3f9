// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt) and, for getDisplayMetrics, the public API reference
// (developer.android.com/reference), bodies never run.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  private Resources() {}
  public Configuration getConfiguration() { throw new UnsupportedOperationException(); }
  public DisplayMetrics getDisplayMetrics() { throw new UnsupportedOperationException(); }
}

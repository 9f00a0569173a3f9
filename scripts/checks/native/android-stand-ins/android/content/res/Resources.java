// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  @Deprecated public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) { throw new UnsupportedOperationException(); }
  public Configuration getConfiguration() { throw new UnsupportedOperationException(); }
  public DisplayMetrics getDisplayMetrics() { throw new UnsupportedOperationException(); }
}

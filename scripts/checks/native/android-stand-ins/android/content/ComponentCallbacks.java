// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.content;

import android.content.res.Configuration;

public interface ComponentCallbacks {
  void onConfigurationChanged(Configuration newConfig);
  @Deprecated void onLowMemory();
}

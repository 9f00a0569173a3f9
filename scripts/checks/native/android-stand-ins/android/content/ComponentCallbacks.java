// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.content.res.Configuration;
import androidx.annotation.NonNull;

public interface ComponentCallbacks {
  void onConfigurationChanged(@NonNull Configuration newConfig);
  @Deprecated void onLowMemory();
}

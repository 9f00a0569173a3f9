// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from androidx.core's published API (core/core/api/1.16.0-beta01.txt), bodies never run.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
  private WindowCompat() { throw new UnsupportedOperationException(); }
  public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from androidx.core's published API (core/core/api/1.16.0-beta01.txt), bodies never run.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowInsetsControllerCompat {
  public WindowInsetsControllerCompat(Window window, View view) { throw new UnsupportedOperationException(); }
  public boolean isAppearanceLightNavigationBars() { throw new UnsupportedOperationException(); }
  public boolean isAppearanceLightStatusBars() { throw new UnsupportedOperationException(); }
  public void setAppearanceLightNavigationBars(boolean isLight) { throw new UnsupportedOperationException(); }
  public void setAppearanceLightStatusBars(boolean isLight) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only: signatures as androidx.core 1.17.0 (on the class
// path through expo-modules-core) declares them (core/core/api/1.17.0-beta01.txt; a plain type there
// is @NonNull, `?` @Nullable), bodies never run.
package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

public final class WindowInsetsControllerCompat {
  public WindowInsetsControllerCompat(@NonNull Window window, @NonNull View view) { throw new UnsupportedOperationException(); }
  public boolean isAppearanceLightNavigationBars() { throw new UnsupportedOperationException(); }
  public boolean isAppearanceLightStatusBars() { throw new UnsupportedOperationException(); }
  public void setAppearanceLightNavigationBars(boolean isLight) { throw new UnsupportedOperationException(); }
  public void setAppearanceLightStatusBars(boolean isLight) { throw new UnsupportedOperationException(); }
}

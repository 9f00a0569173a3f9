// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.app;

import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  public Activity() { throw new UnsupportedOperationException(); }
  public Window getWindow() { throw new UnsupportedOperationException(); }
  public void runOnUiThread(Runnable action) { throw new UnsupportedOperationException(); }
  public final Application getApplication() { throw new UnsupportedOperationException(); }
  public boolean isFinishing() { throw new UnsupportedOperationException(); }
}

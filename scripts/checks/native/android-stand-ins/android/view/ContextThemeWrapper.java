// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.view;

import android.content.Context;
import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
  public ContextThemeWrapper() { super(null); throw new UnsupportedOperationException(); }
  public ContextThemeWrapper(Context base, int themeResId) { super(base); throw new UnsupportedOperationException(); }
}

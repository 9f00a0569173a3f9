// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.view;

import android.graphics.drawable.Drawable;

public class ViewOverlay {
  ViewOverlay() { throw new UnsupportedOperationException(); }
  public void add(Drawable drawable) { throw new UnsupportedOperationException(); }
  public void remove(Drawable drawable) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.graphics.drawable;

public abstract class Drawable {
  public Drawable() { throw new UnsupportedOperationException(); }
  public void setBounds(int left, int top, int right, int bottom) { throw new UnsupportedOperationException(); }
  public abstract void setAlpha(int alpha);
  public void invalidateSelf() { throw new UnsupportedOperationException(); }
}

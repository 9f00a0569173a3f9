// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.graphics.drawable;

public class GradientDrawable extends Drawable {
  public static final int OVAL = 1;
  public GradientDrawable() { throw new UnsupportedOperationException(); }
  public void setShape(int shape) { throw new UnsupportedOperationException(); }
  public void setColor(int argb) { throw new UnsupportedOperationException(); }
  public void setStroke(int width, int color) { throw new UnsupportedOperationException(); }
  public void setAlpha(int alpha) { throw new UnsupportedOperationException(); }
}

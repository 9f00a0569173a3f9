// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;

// androidx.swiperefreshlayout 1.1.0 (an `api` dependency of React Native's Android library), from
// its published API file: swiperefreshlayout/swiperefreshlayout/api/1.1.0-rc01.txt.
public class CircularProgressDrawable extends Drawable {
  public static final int DEFAULT = 1;
  public static final int LARGE = 0;
  public CircularProgressDrawable(Context context) { throw new UnsupportedOperationException(); }
  public void setStyle(int size) { throw new UnsupportedOperationException(); }
  public void setColorSchemeColors(int... colors) { throw new UnsupportedOperationException(); }
  public void setStartEndTrim(float start, float end) { throw new UnsupportedOperationException(); }
  public void setProgressRotation(float rotation) { throw new UnsupportedOperationException(); }
  public void setArrowEnabled(boolean show) { throw new UnsupportedOperationException(); }
  public void setArrowScale(float scale) { throw new UnsupportedOperationException(); }
  public void setAlpha(int alpha) { throw new UnsupportedOperationException(); }
  public void start() { throw new UnsupportedOperationException(); }
  public void stop() { throw new UnsupportedOperationException(); }
  public boolean isRunning() { throw new UnsupportedOperationException(); }
}

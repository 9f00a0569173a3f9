// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
// The real class also implements AccessibilityEventSource, Drawable.Callback and KeyEvent.Callback,
// which the app neither calls nor implements, so they are left out.
package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
  public View(Context context) { throw new UnsupportedOperationException(); }
  public final Context getContext() { throw new UnsupportedOperationException(); }
  public final ViewParent getParent() { throw new UnsupportedOperationException(); }
  public int getId() { throw new UnsupportedOperationException(); }
  public boolean post(Runnable action) { throw new UnsupportedOperationException(); }
  public boolean postDelayed(Runnable action, long delayMillis) { throw new UnsupportedOperationException(); }
  public boolean removeCallbacks(Runnable action) { throw new UnsupportedOperationException(); }
  public boolean isAttachedToWindow() { throw new UnsupportedOperationException(); }
  public void setBackgroundColor(int color) { throw new UnsupportedOperationException(); }
  public void setLayoutParams(ViewGroup.LayoutParams params) { throw new UnsupportedOperationException(); }
  public Resources getResources() { throw new UnsupportedOperationException(); }
  public final int getWidth() { throw new UnsupportedOperationException(); }
  public ViewOverlay getOverlay() { throw new UnsupportedOperationException(); }
  public void setOnTouchListener(OnTouchListener listener) { throw new UnsupportedOperationException(); }

  public interface OnTouchListener {
    boolean onTouch(View view, MotionEvent event);
  }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(Context context) { super(context); throw new UnsupportedOperationException(); }
  public int getChildCount() { throw new UnsupportedOperationException(); }
  public View getChildAt(int index) { throw new UnsupportedOperationException(); }
  public void addView(View child) { throw new UnsupportedOperationException(); }
  public ViewGroupOverlay getOverlay() { throw new UnsupportedOperationException(); }

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public LayoutParams(int width, int height) { throw new UnsupportedOperationException(); }
  }
}

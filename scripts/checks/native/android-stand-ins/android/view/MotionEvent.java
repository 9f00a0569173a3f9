// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run. The real
// class extends InputEvent and implements Parcelable.
package android.view;

public final class MotionEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_POINTER_DOWN = 5;
  public static final int ACTION_POINTER_UP = 6;
  private MotionEvent() { throw new UnsupportedOperationException(); }
  public int getActionMasked() { throw new UnsupportedOperationException(); }
  public float getY() { throw new UnsupportedOperationException(); }
  public int getPointerCount() { throw new UnsupportedOperationException(); }
}

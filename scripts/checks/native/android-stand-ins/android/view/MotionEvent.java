// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run. The real
// class extends InputEvent and implements Parcelable.
package android.view;

public final class MotionEvent {
  private MotionEvent() { throw new UnsupportedOperationException(); }
  public int getActionMasked() { throw new UnsupportedOperationException(); }
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
}

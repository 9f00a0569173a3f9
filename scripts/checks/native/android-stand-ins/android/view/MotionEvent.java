// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.view;

import android.os.Parcel;
import android.os.Parcelable;

public final class MotionEvent extends InputEvent implements Parcelable {
  private MotionEvent() { throw new UnsupportedOperationException(); }
  public int getActionMasked() { throw new UnsupportedOperationException(); }
  public int getDeviceId() { throw new UnsupportedOperationException(); }
  public long getEventTime() { throw new UnsupportedOperationException(); }
  public int getSource() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel out, int flags) { throw new UnsupportedOperationException(); }
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_POINTER_DOWN = 5;
  public static final int ACTION_POINTER_UP = 6;
  public float getY() { throw new UnsupportedOperationException(); }
  public int getPointerCount() { throw new UnsupportedOperationException(); }
}

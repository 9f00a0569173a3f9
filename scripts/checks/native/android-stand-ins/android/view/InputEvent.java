// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
// The superclass of MotionEvent; only the members MotionEvent must carry.
package android.view;

import android.os.Parcelable;

public abstract class InputEvent implements Parcelable {
  InputEvent() {}
  public int describeContents() { throw new UnsupportedOperationException(); }
  public abstract int getDeviceId();
  public abstract long getEventTime();
  public abstract int getSource();
}

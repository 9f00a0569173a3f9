// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.os.Parcel;
import android.os.Parcelable;

public class IntentFilter implements Parcelable {
  public IntentFilter(String action) { throw new UnsupportedOperationException(); }
  public final int describeContents() { throw new UnsupportedOperationException(); }
  public final void writeToParcel(Parcel dest, int flags) { throw new UnsupportedOperationException(); }
}

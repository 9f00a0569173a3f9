// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.os.Parcel;
import android.os.Parcelable;

public class IntentSender implements Parcelable {
  private IntentSender() {}
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel out, int flags) { throw new UnsupportedOperationException(); }
}

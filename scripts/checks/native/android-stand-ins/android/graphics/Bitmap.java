// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.graphics;

import android.os.Parcel;
import android.os.Parcelable;
import androidx.annotation.NonNull;

public final class Bitmap implements Parcelable {
  private Bitmap() {}
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(@NonNull Parcel p, int flags) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.print;

import android.os.Parcel;
import android.os.Parcelable;

public final class PrintDocumentInfo implements Parcelable {
  private PrintDocumentInfo() {}
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel parcel, int flags) { throw new UnsupportedOperationException(); }
}

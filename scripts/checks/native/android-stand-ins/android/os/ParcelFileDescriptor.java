// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.os;

import java.io.Closeable;
import java.io.IOException;

public class ParcelFileDescriptor implements Closeable, Parcelable {
  public ParcelFileDescriptor(ParcelFileDescriptor wrapped) { throw new UnsupportedOperationException(); }
  public void close() throws IOException { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel out, int flags) { throw new UnsupportedOperationException(); }
}

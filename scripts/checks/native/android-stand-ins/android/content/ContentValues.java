// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.os.Parcel;
import android.os.Parcelable;

public final class ContentValues implements Parcelable {
  public ContentValues() { throw new UnsupportedOperationException(); }
  // Every overload of put, so that a call the real class finds ambiguous is ambiguous here too.
  public void put(String key, String value) { throw new UnsupportedOperationException(); }
  public void put(String key, Byte value) { throw new UnsupportedOperationException(); }
  public void put(String key, Short value) { throw new UnsupportedOperationException(); }
  public void put(String key, Integer value) { throw new UnsupportedOperationException(); }
  public void put(String key, Long value) { throw new UnsupportedOperationException(); }
  public void put(String key, Float value) { throw new UnsupportedOperationException(); }
  public void put(String key, Double value) { throw new UnsupportedOperationException(); }
  public void put(String key, Boolean value) { throw new UnsupportedOperationException(); }
  public void put(String key, byte[] value) { throw new UnsupportedOperationException(); }
  public void putNull(String key) { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel parcel, int flags) { throw new UnsupportedOperationException(); }
}

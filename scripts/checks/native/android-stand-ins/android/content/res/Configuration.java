// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content.res;

import android.os.Parcel;
import android.os.Parcelable;

// The real class has many more fields.
public final class Configuration implements Comparable<Configuration>, Parcelable {
  public Configuration() { throw new UnsupportedOperationException(); }
  public Configuration(Configuration o) { throw new UnsupportedOperationException(); }
  public int compareTo(Configuration that) { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel dest, int flags) { throw new UnsupportedOperationException(); }
  public float fontScale;
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run. Only the type
package android.os;

public final class Bundle extends BaseBundle implements Cloneable, Parcelable {
  public static final Bundle EMPTY;
  static { EMPTY = emptyBundle(); }
  private static Bundle emptyBundle() { throw new UnsupportedOperationException(); }
  public Bundle() { throw new UnsupportedOperationException(); }
  public Object clone() { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel parcel, int flags) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): the
// type Parcelable.writeToParcel names, without members (AOSP API 36: a final class, no public
// constructor); nothing here reads or writes a parcel.
package android.os;

public final class Parcel {
  private Parcel() {}
}

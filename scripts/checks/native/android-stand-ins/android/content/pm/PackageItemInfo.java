// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content.pm;

import android.os.Bundle;
import android.os.Parcel;

// Not Parcelable itself: its subclasses are, and inherit this writeToParcel.
public class PackageItemInfo {
  public PackageItemInfo() { throw new UnsupportedOperationException(); }
  public PackageItemInfo(PackageItemInfo orig) { throw new UnsupportedOperationException(); }
  protected PackageItemInfo(Parcel source) { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel dest, int parcelableFlags) { throw new UnsupportedOperationException(); }
  public Bundle metaData;
  public String packageName;
}

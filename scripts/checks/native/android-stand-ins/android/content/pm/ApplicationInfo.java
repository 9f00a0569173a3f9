// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content.pm;

import android.os.Parcelable;

// writeToParcel comes from PackageItemInfo, as in the real class.
public class ApplicationInfo extends PackageItemInfo implements Parcelable {
  public ApplicationInfo() { throw new UnsupportedOperationException(); }
  public ApplicationInfo(ApplicationInfo orig) { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
}

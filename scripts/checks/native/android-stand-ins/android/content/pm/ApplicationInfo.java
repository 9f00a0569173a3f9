// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.content.pm;

// The real class also implements Parcelable.
public class ApplicationInfo extends PackageItemInfo {
  public ApplicationInfo() { throw new UnsupportedOperationException(); }
}

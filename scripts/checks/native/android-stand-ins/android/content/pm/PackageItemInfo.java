// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
  public PackageItemInfo() { throw new UnsupportedOperationException(); }
  public Bundle metaData;
  public String packageName;
}

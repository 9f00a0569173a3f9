// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  private Uri() {}
  public static Uri parse(String uriString) { throw new UnsupportedOperationException(); }
  public static Uri fromFile(java.io.File file) { throw new UnsupportedOperationException(); }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract String getAuthority();
  public abstract String getLastPathSegment();
  public abstract int getPort();
  public abstract String getPath();
  public abstract String toString();
}

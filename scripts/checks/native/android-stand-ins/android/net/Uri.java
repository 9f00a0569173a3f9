// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.net;

import android.os.Parcelable;
import androidx.annotation.Nullable;

public abstract class Uri implements Comparable<Uri>, Parcelable {
  private Uri() {}
  public static Uri parse(String uriString) { throw new UnsupportedOperationException(); }
  public static Uri fromFile(java.io.File file) { throw new UnsupportedOperationException(); }
  @Nullable public abstract String getScheme();
  @Nullable public abstract String getHost();
  public abstract int getPort();
  @Nullable public abstract String getPath();
  public int compareTo(Uri other) { throw new UnsupportedOperationException(); }
  public abstract String toString();
}

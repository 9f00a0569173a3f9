// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public Environment() { throw new UnsupportedOperationException(); }
  @Deprecated public static File getExternalStoragePublicDirectory(String type) { throw new UnsupportedOperationException(); }
}

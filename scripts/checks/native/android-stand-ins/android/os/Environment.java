// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public Environment() { throw new UnsupportedOperationException(); }
  public static File getExternalStoragePublicDirectory(String type) { throw new UnsupportedOperationException(); }
}

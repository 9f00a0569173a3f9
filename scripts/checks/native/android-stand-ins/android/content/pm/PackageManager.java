// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  @Deprecated public PackageManager() { throw new UnsupportedOperationException(); }
  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
  @NonNull public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  public static final int GET_META_DATA = 128;

  public static class NameNotFoundException extends android.util.AndroidException {
    public NameNotFoundException() { throw new UnsupportedOperationException(); }
    public NameNotFoundException(String name) { throw new UnsupportedOperationException(); }
  }
}

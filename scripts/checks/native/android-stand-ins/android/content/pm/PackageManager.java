// Hand-written stand-in for android.content.pm.PackageManager, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
  @NonNull public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  public static final int GET_META_DATA = 128;

  public static class NameNotFoundException extends android.util.AndroidException {
    public NameNotFoundException() { throw new UnsupportedOperationException(); }
  }
}

// Hand-written stand-in for android.content.pm.PackageManager, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/content/pm/PackageManager); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public abstract Intent getLaunchIntentForPackage(String packageName);
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
  public static final int GET_META_DATA = 128;

  public static class NameNotFoundException extends android.util.AndroidException {
    public NameNotFoundException() { throw new UnsupportedOperationException(); }
  }
}

// Hand-written stand-in for android.content.Context, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/content/Context); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
  public abstract PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract void startActivity(Intent intent);
}

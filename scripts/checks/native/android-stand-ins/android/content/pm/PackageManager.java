// Hand-written stand-in for android.content.pm.PackageManager, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/content/pm/PackageManager); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public abstract Intent getLaunchIntentForPackage(String packageName);
}

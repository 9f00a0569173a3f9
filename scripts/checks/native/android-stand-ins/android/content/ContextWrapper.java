// Hand-written stand-in for android.content.ContextWrapper, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/content/ContextWrapper); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.content;

import android.content.pm.PackageManager;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new UnsupportedOperationException(); }
  @Override public PackageManager getPackageManager() { throw new UnsupportedOperationException(); }
  @Override public String getPackageName() { throw new UnsupportedOperationException(); }
  @Override public void startActivity(Intent intent) { throw new UnsupportedOperationException(); }
}

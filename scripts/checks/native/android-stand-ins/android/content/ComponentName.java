// Hand-written stand-in for android.content.ComponentName, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/content/ComponentName); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.content;

public final class ComponentName {
  public ComponentName(String pkg, String cls) { throw new UnsupportedOperationException(); }
  public String getPackageName() { throw new UnsupportedOperationException(); }
  public String getClassName() { throw new UnsupportedOperationException(); }
}

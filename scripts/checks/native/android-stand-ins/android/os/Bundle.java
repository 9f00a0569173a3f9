// Hand-written stand-in for android.os.Bundle, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/os/Bundle); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.os;

public final class Bundle {
  public Bundle() { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for android.net.Uri, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/net/Uri); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.net;

public abstract class Uri implements Comparable<Uri> {
  public static Uri parse(String uriString) { throw new UnsupportedOperationException(); }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract String getPath();
  public abstract String toString();
}

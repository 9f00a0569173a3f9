// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.webkit;

public class ConsoleMessage {
  public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) { throw new UnsupportedOperationException(); }
  public String message() { throw new UnsupportedOperationException(); }

  public enum MessageLevel { DEBUG, ERROR, LOG, TIP, WARNING }
}

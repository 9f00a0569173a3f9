// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.print;

public final class PrintJob {
  private PrintJob() {}
  public boolean isCancelled() { throw new UnsupportedOperationException(); }
}

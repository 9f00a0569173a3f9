// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

public abstract class BroadcastReceiver {
  public BroadcastReceiver() { throw new UnsupportedOperationException(); }
  public abstract void onReceive(Context context, Intent intent);
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

public abstract class BroadcastReceiver {
  public BroadcastReceiver() { throw new UnsupportedOperationException(); }
  public abstract void onReceive(Context context, Intent intent);
}

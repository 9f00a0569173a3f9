// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.IntentSender;

public final class PendingIntent {
  private PendingIntent() {}
  public static final int FLAG_ONE_SHOT = 1 << 30;
  public static final int FLAG_UPDATE_CURRENT = 1 << 27;
  public static final int FLAG_IMMUTABLE = 1 << 26;
  public static final int FLAG_MUTABLE = 1 << 25;
  public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) { throw new UnsupportedOperationException(); }
  public IntentSender getIntentSender() { throw new UnsupportedOperationException(); }
  public void cancel() { throw new UnsupportedOperationException(); }
}

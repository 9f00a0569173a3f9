// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.os;

import androidx.annotation.NonNull;

public class Handler {
  public Handler(@NonNull Looper looper) { throw new UnsupportedOperationException(); }
  public final boolean post(@NonNull Runnable r) { throw new UnsupportedOperationException(); }
  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) { throw new UnsupportedOperationException(); }
  public final void removeCallbacks(@NonNull Runnable r) { throw new UnsupportedOperationException(); }
}

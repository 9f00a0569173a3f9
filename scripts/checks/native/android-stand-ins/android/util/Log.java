// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Log {
  private Log() {}
  public static int d(@Nullable String tag, @NonNull String msg) { throw new UnsupportedOperationException(); }
  public static int i(@Nullable String tag, @NonNull String msg) { throw new UnsupportedOperationException(); }
  public static int w(@Nullable String tag, @NonNull String msg) { throw new UnsupportedOperationException(); }
  public static int w(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) { throw new UnsupportedOperationException(); }
  public static int e(@Nullable String tag, @NonNull String msg) { throw new UnsupportedOperationException(); }
  public static int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) { throw new UnsupportedOperationException(); }
}

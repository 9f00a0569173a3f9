// Hand-written stand-in for type-checking only: signatures as androidx.core 1.17.0 (on the class
// path through expo-modules-core) declares them (core/core/api/1.17.0-beta01.txt; a plain type there
// is @NonNull, `?` @Nullable), bodies never run.
package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ContextCompat {
  protected ContextCompat() {}
  public static final int RECEIVER_NOT_EXPORTED = 0x4;
  @Nullable public static Intent registerReceiver(@NonNull Context context, @Nullable BroadcastReceiver receiver, @NonNull IntentFilter filter, int flags) { throw new UnsupportedOperationException(); }
}

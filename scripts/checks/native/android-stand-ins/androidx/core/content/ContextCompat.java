// Hand-written stand-in for type-checking only: signatures from the androidx.core API reference
// (developer.android.com/reference/androidx/core/content/ContextCompat), bodies never run.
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

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
  public Activity() { throw new UnsupportedOperationException(); }
  public Window getWindow() { throw new UnsupportedOperationException(); }
  public final void runOnUiThread(Runnable action) { throw new UnsupportedOperationException(); }
  public final Application getApplication() { throw new UnsupportedOperationException(); }
  public boolean isFinishing() { throw new UnsupportedOperationException(); }
  public Intent getIntent() { throw new UnsupportedOperationException(); }
  public void setIntent(Intent newIntent) { throw new UnsupportedOperationException(); }
  public void finish() { throw new UnsupportedOperationException(); }
  protected void onCreate(@Nullable Bundle savedInstanceState) { throw new UnsupportedOperationException(); }
  protected void onNewIntent(Intent intent) { throw new UnsupportedOperationException(); }
}

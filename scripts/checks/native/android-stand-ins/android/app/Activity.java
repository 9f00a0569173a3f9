// Hand-written stand-in for android.app.Activity, for type-checking Kotlin without an android.jar (none is on a
// reachable registry). Signatures copied from the public API reference
// (developer.android.com/reference/android/app/Activity); the bodies are never run. Only what the app's
// Kotlin uses, each as the reference declares it, so a call the platform lacks stays an error.
package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() { throw new UnsupportedOperationException(); }
  public Intent getIntent() { throw new UnsupportedOperationException(); }
  public void setIntent(Intent newIntent) { throw new UnsupportedOperationException(); }
  public void finish() { throw new UnsupportedOperationException(); }
  protected void onCreate(Bundle savedInstanceState) { throw new UnsupportedOperationException(); }
  protected void onNewIntent(Intent intent) { throw new UnsupportedOperationException(); }
}

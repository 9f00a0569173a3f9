// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

import android.content.res.AssetManager;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new UnsupportedOperationException(); }
  public Context getBaseContext() { throw new UnsupportedOperationException(); }
  @Override public AssetManager getAssets() { throw new UnsupportedOperationException(); }
  @Override public Context getApplicationContext() { throw new UnsupportedOperationException(); }
  @Override public String getPackageName() { throw new UnsupportedOperationException(); }
}

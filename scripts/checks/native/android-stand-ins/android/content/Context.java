// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

import android.content.res.AssetManager;

public abstract class Context {
  public abstract AssetManager getAssets();
  public abstract Context getApplicationContext();
  public abstract String getPackageName();
}

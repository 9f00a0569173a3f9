// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new UnsupportedOperationException(); }
  public Context getBaseContext() { throw new UnsupportedOperationException(); }
  @Override public AssetManager getAssets() { throw new UnsupportedOperationException(); }
  @Override public Context getApplicationContext() { throw new UnsupportedOperationException(); }
  @Override public String getPackageName() { throw new UnsupportedOperationException(); }
  @Override public ContentResolver getContentResolver() { throw new UnsupportedOperationException(); }
  @Override public Object getSystemService(String name) { throw new UnsupportedOperationException(); }
  @Override public void startActivity(Intent intent) { throw new UnsupportedOperationException(); }
  @Override public File getCacheDir() { throw new UnsupportedOperationException(); }
  @Override public void unregisterReceiver(BroadcastReceiver receiver) { throw new UnsupportedOperationException(); }
  @Override public PackageManager getPackageManager() { throw new UnsupportedOperationException(); }
  @Override public Resources getResources() { throw new UnsupportedOperationException(); }
}

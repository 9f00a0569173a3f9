// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import androidx.annotation.NonNull;
import java.io.File;

public abstract class Context {
  public abstract AssetManager getAssets();
  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract ContentResolver getContentResolver();
  public abstract Object getSystemService(@NonNull String name);
  public abstract void startActivity(Intent intent);
  public abstract File getCacheDir();
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String PRINT_SERVICE = "print";
  public abstract PackageManager getPackageManager();
  public abstract Resources getResources();
  public void registerComponentCallbacks(ComponentCallbacks callback) { throw new UnsupportedOperationException(); }
  public void unregisterComponentCallbacks(ComponentCallbacks callback) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): the
// superclass of Bundle, which declares putString and getBoolean, as AOSP API 36's android.txt declares it
// (nullability included); bodies never run.
package android.os;

import androidx.annotation.Nullable;

public class BaseBundle {
  BaseBundle() {}
  public void putString(@Nullable String key, @Nullable String value) { throw new UnsupportedOperationException(); }
  public boolean getBoolean(@Nullable String key, boolean defaultValue) { throw new UnsupportedOperationException(); }
}

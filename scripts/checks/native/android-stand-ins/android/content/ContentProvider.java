// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): the
// members of android.content.ContentProvider that androidx's FileProvider overrides, as AOSP API
// 36's android.txt declares them (nullability included); bodies never run. The real class also
// implements ComponentCallbacks2, which nothing here needs.
package android.content;

import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class ContentProvider {
  public ContentProvider() { throw new UnsupportedOperationException(); }
  @Nullable public final Context getContext() { throw new UnsupportedOperationException(); }
  public abstract boolean onCreate();
  @Nullable public abstract String getType(@NonNull Uri uri);
  @Nullable public abstract Uri insert(@NonNull Uri uri, @Nullable ContentValues values);
  public abstract int delete(@NonNull Uri uri, @Nullable String selection, @Nullable String[] selectionArgs);
  public abstract int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String selection, @Nullable String[] selectionArgs);
  @Nullable public abstract Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder);
}

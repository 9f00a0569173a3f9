// Hand-written stand-in for type-checking only: androidx.core's FileProvider as the API file of
// the version on the class path declares it (androidx.core 1.17.0, which expo-modules-core pulls
// in: core/core/api/1.17.0-beta01.txt; a plain type there is @NonNull, `?` @Nullable, `!` a
// platform type, left unannotated), bodies never run.
package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public class FileProvider extends ContentProvider {
  public FileProvider() { throw new UnsupportedOperationException(); }
  protected FileProvider(int resourceId) { throw new UnsupportedOperationException(); }
  public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) { throw new UnsupportedOperationException(); }
  @NonNull public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file, @NonNull String displayName) { throw new UnsupportedOperationException(); }
  @Override public boolean onCreate() { throw new UnsupportedOperationException(); }
  @Override @Nullable public String getType(@NonNull Uri uri) { throw new UnsupportedOperationException(); }
  @Override public Uri insert(@NonNull Uri uri, @NonNull ContentValues values) { throw new UnsupportedOperationException(); }
  @Override public int delete(@NonNull Uri uri, @Nullable String selection, @Nullable String[] selectionArgs) { throw new UnsupportedOperationException(); }
  @Override public int update(@NonNull Uri uri, @NonNull ContentValues values, @Nullable String selection, @Nullable String[] selectionArgs) { throw new UnsupportedOperationException(); }
  @Override @NonNull public Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) { throw new UnsupportedOperationException(); }
}

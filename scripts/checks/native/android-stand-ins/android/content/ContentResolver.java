// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
  public ContentResolver(@Nullable Context context) { throw new UnsupportedOperationException(); }
  @Nullable public final Uri insert(@NonNull Uri url, @Nullable ContentValues values) { throw new UnsupportedOperationException(); }
  public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs) { throw new UnsupportedOperationException(); }
  public final int delete(@NonNull Uri url, @Nullable String where, @Nullable String[] selectionArgs) { throw new UnsupportedOperationException(); }
  @Nullable public final OutputStream openOutputStream(@NonNull Uri uri) throws FileNotFoundException { throw new UnsupportedOperationException(); }
  @Nullable public final Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) { throw new UnsupportedOperationException(); }
}

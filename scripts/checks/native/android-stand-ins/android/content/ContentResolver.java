// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;
import java.io.OutputStream;

public abstract class ContentResolver {
  public static final String SCHEME_CONTENT = "content";
  public final InputStream openInputStream(Uri uri) throws FileNotFoundException { throw new UnsupportedOperationException(); }
  public final String getType(Uri url) { throw new UnsupportedOperationException(); }
  public final Uri insert(Uri url, ContentValues values) { throw new UnsupportedOperationException(); }
  public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { throw new UnsupportedOperationException(); }
  public final int delete(Uri url, String where, String[] selectionArgs) { throw new UnsupportedOperationException(); }
  public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException { throw new UnsupportedOperationException(); }
  public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { throw new UnsupportedOperationException(); }
}

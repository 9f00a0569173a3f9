// Hand-written stand-in for type-checking only: signatures from the androidx.core API reference
// (developer.android.com/reference/androidx/core/content/FileProvider), bodies never run. Its
// superclass, ContentProvider, is left out: nothing here calls it.
package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
  public FileProvider() { throw new UnsupportedOperationException(); }
  public static Uri getUriForFile(Context context, String authority, File file) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.provider;

import android.net.Uri;
import androidx.annotation.NonNull;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";
  public MediaStore() { throw new UnsupportedOperationException(); }
  public interface MediaColumns extends BaseColumns {
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }
  public interface DownloadColumns extends MediaColumns {
  }
  public static final class Downloads implements DownloadColumns {
    private Downloads() {}
    @NonNull public static Uri getContentUri(@NonNull String volumeName) { throw new UnsupportedOperationException(); }
  }
}

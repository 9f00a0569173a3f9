// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.webkit;

import androidx.annotation.Nullable;

public class MimeTypeMap {
  private MimeTypeMap() {}
  public static MimeTypeMap getSingleton() { throw new UnsupportedOperationException(); }
  @Nullable public String getMimeTypeFromExtension(String extension) { throw new UnsupportedOperationException(); }
  @Nullable public String getExtensionFromMimeType(String mimeType) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.webkit;

public class MimeTypeMap {
  private MimeTypeMap() {}
  public static MimeTypeMap getSingleton() { throw new UnsupportedOperationException(); }
  public String getMimeTypeFromExtension(String extension) { throw new UnsupportedOperationException(); }
  public String getExtensionFromMimeType(String mimeType) { throw new UnsupportedOperationException(); }
}

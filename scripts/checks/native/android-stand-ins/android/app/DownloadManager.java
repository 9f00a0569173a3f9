// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.app;

import android.net.Uri;

public class DownloadManager {
  public static final String ACTION_VIEW_DOWNLOADS = "android.intent.action.VIEW_DOWNLOADS";
  private DownloadManager() {}
  public long enqueue(Request request) { throw new UnsupportedOperationException(); }
  public Uri getUriForDownloadedFile(long id) { throw new UnsupportedOperationException(); }
  @Deprecated public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable, String mimeType, String path, long length, boolean showNotification) { throw new UnsupportedOperationException(); }

  public static class Request {
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public Request(Uri uri) { throw new UnsupportedOperationException(); }
    public Request addRequestHeader(String header, String value) { throw new UnsupportedOperationException(); }
    public Request setTitle(CharSequence title) { throw new UnsupportedOperationException(); }
    public Request setDescription(CharSequence description) { throw new UnsupportedOperationException(); }
    @Deprecated public void allowScanningByMediaScanner() { throw new UnsupportedOperationException(); }
    public Request setNotificationVisibility(int visibility) { throw new UnsupportedOperationException(); }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new UnsupportedOperationException(); }
  }
}

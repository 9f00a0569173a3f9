// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.webkit;

import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Message;
import android.view.View;
import androidx.annotation.Nullable;

public class WebChromeClient {
  public WebChromeClient() { throw new UnsupportedOperationException(); }
  public void onProgressChanged(WebView view, int newProgress) { throw new UnsupportedOperationException(); }
  public void onReceivedTitle(WebView view, String title) { throw new UnsupportedOperationException(); }
  public void onReceivedIcon(WebView view, Bitmap icon) { throw new UnsupportedOperationException(); }
  public void onReceivedTouchIconUrl(WebView view, String url, boolean precomposed) { throw new UnsupportedOperationException(); }
  public void onShowCustomView(View view, CustomViewCallback callback) { throw new UnsupportedOperationException(); }
  public void onHideCustomView() { throw new UnsupportedOperationException(); }
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { throw new UnsupportedOperationException(); }
  public void onRequestFocus(WebView view) { throw new UnsupportedOperationException(); }
  public void onCloseWindow(WebView window) { throw new UnsupportedOperationException(); }
  public boolean onJsAlert(WebView view, String url, String message, JsResult result) { throw new UnsupportedOperationException(); }
  public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { throw new UnsupportedOperationException(); }
  public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { throw new UnsupportedOperationException(); }
  public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { throw new UnsupportedOperationException(); }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { throw new UnsupportedOperationException(); }
  public void onGeolocationPermissionsHidePrompt() { throw new UnsupportedOperationException(); }
  public void onPermissionRequest(PermissionRequest request) { throw new UnsupportedOperationException(); }
  public void onPermissionRequestCanceled(PermissionRequest request) { throw new UnsupportedOperationException(); }
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { throw new UnsupportedOperationException(); }
  @Nullable public Bitmap getDefaultVideoPoster() { throw new UnsupportedOperationException(); }
  @Nullable public View getVideoLoadingProgressView() { throw new UnsupportedOperationException(); }
  public void getVisitedHistory(ValueCallback<String[]> callback) { throw new UnsupportedOperationException(); }
  public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) { throw new UnsupportedOperationException(); }

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  public static abstract class FileChooserParams {
    public static final int MODE_OPEN = 0;
    public static final int MODE_OPEN_MULTIPLE = 1;
    public static final int MODE_SAVE = 3;
    public FileChooserParams() { throw new UnsupportedOperationException(); }
    @Nullable public static Uri[] parseResult(int resultCode, Intent data) { throw new UnsupportedOperationException(); }
    public abstract int getMode();
    public abstract String[] getAcceptTypes();
    public abstract boolean isCaptureEnabled();
    @Nullable public abstract CharSequence getTitle();
    @Nullable public abstract String getFilenameHint();
    public abstract Intent createIntent();
  }
}

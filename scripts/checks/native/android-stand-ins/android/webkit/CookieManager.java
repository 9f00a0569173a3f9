// Hand-written stand-in for android.webkit.CookieManager, for type-checking Kotlin without an
// android.jar (none is on a reachable registry). Signatures as AOSP API 36 declares them
// (36/public/api/android.txt, nullability included: androidx.annotation's @Nullable/@NonNull, which
// kotlinc enforces); the bodies are never run. Add a member here only as the API file declares it,
// so a call the platform lacks stays an error.
package android.webkit;

import androidx.annotation.Nullable;

public abstract class CookieManager {
  @Deprecated public CookieManager() { throw new UnsupportedOperationException(); }
  public static CookieManager getInstance() { throw new UnsupportedOperationException(); }
  public static boolean allowFileSchemeCookies() { throw new UnsupportedOperationException(); }
  @Deprecated public static void setAcceptFileSchemeCookies(boolean accept) { throw new UnsupportedOperationException(); }

  public abstract void setAcceptCookie(boolean accept);
  public abstract boolean acceptCookie();
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract boolean acceptThirdPartyCookies(WebView webview);
  public abstract void setCookie(String url, String value);
  public abstract void setCookie(String url, String value, @Nullable ValueCallback<Boolean> callback);
  public abstract String getCookie(String url);
  public abstract void removeSessionCookies(@Nullable ValueCallback<Boolean> callback);
  public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);
  public abstract boolean hasCookies();
  public abstract void flush();
  @Deprecated public abstract void removeSessionCookie();
  @Deprecated public abstract void removeAllCookie();
  @Deprecated public abstract void removeExpiredCookie();
}

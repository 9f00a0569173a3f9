// Hand-written stand-in for type-checking only: signatures from androidx.webkit 1.14's published API
// file (webkit/webkit/api/restricted_1.14.0-beta01.txt), bodies never run. Annotations
// (@RequiresFeature, @UiThread) are left out: androidx.annotation is not on the class path.
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
  private WebSettingsCompat() {}
  public static int getWebAuthenticationSupport(WebSettings settings) { throw new UnsupportedOperationException(); }
  public static void setWebAuthenticationSupport(WebSettings settings, int support) { throw new UnsupportedOperationException(); }
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
}

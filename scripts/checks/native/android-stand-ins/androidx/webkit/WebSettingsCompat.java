// Hand-written stand-in for type-checking only: signatures as androidx.webkit 1.14.0 declares them
// (webkit/webkit/api/restricted_1.14.0-beta01.txt; a plain type there is @NonNull, `?` @Nullable),
// bodies never run. @RequiresFeature and @UiThread are left out: they do not change a type.
package androidx.webkit;

import android.webkit.WebSettings;
import androidx.annotation.NonNull;

public class WebSettingsCompat {
  private WebSettingsCompat() {}
  public static int getWebAuthenticationSupport(@NonNull WebSettings settings) { throw new UnsupportedOperationException(); }
  public static void setWebAuthenticationSupport(@NonNull WebSettings settings, int support) { throw new UnsupportedOperationException(); }
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
}

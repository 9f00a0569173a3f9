// Hand-written stand-in for android.webkit.WebView: only the type, for the CookieManager methods
// that take one (see CookieManager.java). None of its methods are declared.
package android.webkit;

public class WebView {
  private WebView() {}
}

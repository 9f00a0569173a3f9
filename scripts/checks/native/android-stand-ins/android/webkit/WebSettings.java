// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.webkit;

public abstract class WebSettings {
  public WebSettings() { throw new UnsupportedOperationException(); }
  public abstract int getTextZoom();
  public abstract void setTextZoom(int textZoom);
}

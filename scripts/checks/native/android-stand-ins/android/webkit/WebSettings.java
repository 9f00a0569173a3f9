// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.webkit;

public abstract class WebSettings {
  public WebSettings() { throw new UnsupportedOperationException(); }
  public abstract int getTextZoom();
  public abstract void setTextZoom(int textZoom);
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.webkit;

public class GeolocationPermissions {
  private GeolocationPermissions() {}
  public interface Callback {
    void invoke(String origin, boolean allow, boolean retain);
  }
}

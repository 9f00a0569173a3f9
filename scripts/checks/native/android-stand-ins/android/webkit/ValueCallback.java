// Hand-written stand-in for android.webkit.ValueCallback (see CookieManager.java).
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run. Only the type
// and what Expo's sendEvent overloads need, so that a call with a Map picks the Map overload.
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = null;
  public Bundle() { throw new UnsupportedOperationException(); }
  public void putString(String key, String value) { throw new UnsupportedOperationException(); }
  // Inherited from BaseBundle in the real API.
  public boolean getBoolean(String key, boolean defaultValue) { throw new UnsupportedOperationException(); }
}

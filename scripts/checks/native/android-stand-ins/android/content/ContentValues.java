// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

public final class ContentValues {
  public ContentValues() { throw new UnsupportedOperationException(); }
  public void put(String key, String value) { throw new UnsupportedOperationException(); }
  public void put(String key, Integer value) { throw new UnsupportedOperationException(); }
  public void put(String key, Long value) { throw new UnsupportedOperationException(); }
}

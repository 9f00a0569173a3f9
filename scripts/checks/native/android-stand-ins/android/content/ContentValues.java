// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

public final class ContentValues {
  public ContentValues() { throw new UnsupportedOperationException(); }
  // Every overload of put, so that a call the real class finds ambiguous is ambiguous here too.
  public void put(String key, String value) { throw new UnsupportedOperationException(); }
  public void put(String key, Byte value) { throw new UnsupportedOperationException(); }
  public void put(String key, Short value) { throw new UnsupportedOperationException(); }
  public void put(String key, Integer value) { throw new UnsupportedOperationException(); }
  public void put(String key, Long value) { throw new UnsupportedOperationException(); }
  public void put(String key, Float value) { throw new UnsupportedOperationException(); }
  public void put(String key, Double value) { throw new UnsupportedOperationException(); }
  public void put(String key, Boolean value) { throw new UnsupportedOperationException(); }
  public void put(String key, byte[] value) { throw new UnsupportedOperationException(); }
  public void putNull(String key) { throw new UnsupportedOperationException(); }
}

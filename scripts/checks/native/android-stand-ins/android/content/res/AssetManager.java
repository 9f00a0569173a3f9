// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content.res;

import java.io.IOException;
import java.io.InputStream;

public final class AssetManager implements AutoCloseable {
  private AssetManager() {}
  public InputStream open(String fileName) throws IOException { throw new UnsupportedOperationException(); }
  public String[] list(String path) throws IOException { throw new UnsupportedOperationException(); }
  public void close() { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content.res;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.IOException;
import java.io.InputStream;

public final class AssetManager implements AutoCloseable {
  private AssetManager() {}
  @NonNull public InputStream open(@NonNull String fileName) throws IOException { throw new UnsupportedOperationException(); }
  @Nullable public String[] list(@NonNull String path) throws IOException { throw new UnsupportedOperationException(); }
  public void close() { throw new UnsupportedOperationException(); }
}

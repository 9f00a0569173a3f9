// Hand-written stand-in for type-checking only: signatures as androidx.webkit 1.14.0 declares them
// (webkit/webkit/api/restricted_1.14.0-beta01.txt; a plain type there is @NonNull, `?` @Nullable),
// bodies never run.
package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public WebMessageCompat(@Nullable String data) { throw new UnsupportedOperationException(); }
  public WebMessageCompat(@Nullable String data, @Nullable WebMessagePortCompat[] ports) { throw new UnsupportedOperationException(); }
  public WebMessageCompat(@NonNull byte[] arrayBuffer) { throw new UnsupportedOperationException(); }
  public WebMessageCompat(@NonNull byte[] arrayBuffer, @Nullable WebMessagePortCompat[] ports) { throw new UnsupportedOperationException(); }
  public int getType() { throw new UnsupportedOperationException(); }
  @Nullable public String getData() { throw new UnsupportedOperationException(); }
  @NonNull public byte[] getArrayBuffer() { throw new UnsupportedOperationException(); }
  @Nullable public WebMessagePortCompat[] getPorts() { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only: signatures from the androidx.webkit 1.14.0 API
// reference (developer.android.com/reference/androidx/webkit), bodies never run. Annotations
// (@NonNull, @RequiresFeature, ...) are left out: androidx.annotation is not on the class path.
package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public WebMessageCompat(String data) { throw new UnsupportedOperationException(); }
  public WebMessageCompat(String data, WebMessagePortCompat[] ports) { throw new UnsupportedOperationException(); }
  public WebMessageCompat(byte[] arrayBuffer) { throw new UnsupportedOperationException(); }
  public WebMessageCompat(byte[] arrayBuffer, WebMessagePortCompat[] ports) { throw new UnsupportedOperationException(); }
  public int getType() { throw new UnsupportedOperationException(); }
  public String getData() { throw new UnsupportedOperationException(); }
  public byte[] getArrayBuffer() { throw new UnsupportedOperationException(); }
  public WebMessagePortCompat[] getPorts() { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.view;

public class ViewGroupOverlay extends ViewOverlay {
  ViewGroupOverlay() { throw new UnsupportedOperationException(); }
  public void add(View view) { throw new UnsupportedOperationException(); }
  public void remove(View view) { throw new UnsupportedOperationException(); }
}

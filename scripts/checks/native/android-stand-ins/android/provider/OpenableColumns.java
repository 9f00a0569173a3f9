// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.provider;

public interface OpenableColumns {
  String DISPLAY_NAME = "_display_name";
  String SIZE = "_size";
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the API 36 API file (android.txt), bodies never run.
package android.content.res;

// The real class also implements Comparable and Parcelable, and has many more fields.
public final class Configuration {
  public Configuration() { throw new UnsupportedOperationException(); }
  public float fontScale;
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  boolean moveToFirst();
  String getString(int columnIndex);
  int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;
  void close();
}

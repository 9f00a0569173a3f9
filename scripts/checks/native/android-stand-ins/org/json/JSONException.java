// Hand-written stand-in for type-checking only: signatures from the Android API reference of
// org.json as AOSP API 36 declares it (36/public/api/android.txt, nullability included), bodies never run.
package org.json;

public class JSONException extends Exception {
  public JSONException(String s) { throw new UnsupportedOperationException(); }
}

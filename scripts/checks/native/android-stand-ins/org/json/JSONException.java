// Hand-written stand-in for type-checking only: signatures from the Android API reference of
// org.json (developer.android.com/reference/org/json), bodies never run.
package org.json;

public class JSONException extends Exception {
  public JSONException(String s) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only: signatures from the Android API reference of
// org.json (developer.android.com/reference/org/json), bodies never run.
package org.json;

public class JSONArray {
  public JSONArray() { throw new UnsupportedOperationException(); }
  public JSONArray(java.util.Collection copyFrom) { throw new UnsupportedOperationException(); }
  public String optString(int index) { throw new UnsupportedOperationException(); }
  public int length() { throw new UnsupportedOperationException(); }
  public JSONObject optJSONObject(int index) { throw new UnsupportedOperationException(); }
}

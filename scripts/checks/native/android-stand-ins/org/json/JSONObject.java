// Hand-written stand-in for type-checking only: signatures from the Android API reference of
// org.json (developer.android.com/reference/org/json), bodies never run.
package org.json;

public class JSONObject {
  public JSONObject() { throw new UnsupportedOperationException(); }
  public JSONObject(String json) throws JSONException { throw new UnsupportedOperationException(); }
  public boolean has(String name) { throw new UnsupportedOperationException(); }
  public boolean isNull(String name) { throw new UnsupportedOperationException(); }
  public String optString(String name) { throw new UnsupportedOperationException(); }
  public String optString(String name, String fallback) { throw new UnsupportedOperationException(); }
  public JSONArray optJSONArray(String name) { throw new UnsupportedOperationException(); }
  public JSONObject optJSONObject(String name) { throw new UnsupportedOperationException(); }
  public long optLong(String name) { throw new UnsupportedOperationException(); }
  public long optLong(String name, long fallback) { throw new UnsupportedOperationException(); }
  public int optInt(String name, int fallback) { throw new UnsupportedOperationException(); }
  public boolean optBoolean(String name, boolean fallback) { throw new UnsupportedOperationException(); }
  public JSONObject put(String name, boolean value) throws JSONException { throw new UnsupportedOperationException(); }
  public JSONObject put(String name, int value) throws JSONException { throw new UnsupportedOperationException(); }
  public JSONObject put(String name, long value) throws JSONException { throw new UnsupportedOperationException(); }
  public JSONObject put(String name, double value) throws JSONException { throw new UnsupportedOperationException(); }
  public JSONObject put(String name, Object value) throws JSONException { throw new UnsupportedOperationException(); }
  public String toString() { throw new UnsupportedOperationException(); }
}

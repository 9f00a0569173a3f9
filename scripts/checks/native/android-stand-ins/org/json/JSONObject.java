// Hand-written stand-in for type-checking only: signatures from the Android API reference of
// org.json as AOSP API 36 declares it (36/public/api/android.txt, nullability included), bodies never run.
package org.json;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class JSONObject {
  public JSONObject() { throw new UnsupportedOperationException(); }
  public JSONObject(@NonNull String json) throws JSONException { throw new UnsupportedOperationException(); }
  public boolean has(@Nullable String name) { throw new UnsupportedOperationException(); }
  public boolean isNull(@Nullable String name) { throw new UnsupportedOperationException(); }
  @NonNull public String optString(@Nullable String name) { throw new UnsupportedOperationException(); }
  @NonNull public String optString(@Nullable String name, @NonNull String fallback) { throw new UnsupportedOperationException(); }
  @Nullable public JSONArray optJSONArray(@Nullable String name) { throw new UnsupportedOperationException(); }
  public long optLong(@Nullable String name) { throw new UnsupportedOperationException(); }
  public long optLong(@Nullable String name, long fallback) { throw new UnsupportedOperationException(); }
  public int optInt(@Nullable String name, int fallback) { throw new UnsupportedOperationException(); }
  public boolean optBoolean(@Nullable String name, boolean fallback) { throw new UnsupportedOperationException(); }
  @NonNull public JSONObject put(@NonNull String name, boolean value) throws JSONException { throw new UnsupportedOperationException(); }
  @NonNull public JSONObject put(@NonNull String name, int value) throws JSONException { throw new UnsupportedOperationException(); }
  @NonNull public JSONObject put(@NonNull String name, long value) throws JSONException { throw new UnsupportedOperationException(); }
  @NonNull public JSONObject put(@NonNull String name, double value) throws JSONException { throw new UnsupportedOperationException(); }
  @NonNull public JSONObject put(@NonNull String name, @Nullable Object value) throws JSONException { throw new UnsupportedOperationException(); }
  public String toString() { throw new UnsupportedOperationException(); }
}

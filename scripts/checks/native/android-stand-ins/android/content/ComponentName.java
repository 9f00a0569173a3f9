// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.os.Parcel;
import android.os.Parcelable;
import androidx.annotation.NonNull;

public final class ComponentName implements Cloneable, Comparable<ComponentName>, Parcelable {
  public ComponentName(@NonNull String pkg, @NonNull String cls) { throw new UnsupportedOperationException(); }
  @NonNull public String getPackageName() { throw new UnsupportedOperationException(); }
  @NonNull public String getClassName() { throw new UnsupportedOperationException(); }
  public ComponentName clone() { throw new UnsupportedOperationException(); }
  public int compareTo(ComponentName that) { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel out, int flags) { throw new UnsupportedOperationException(); }
}

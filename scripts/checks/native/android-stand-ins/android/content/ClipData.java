// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.net.Uri;
import android.os.Parcel;
import android.os.Parcelable;

public class ClipData implements Parcelable {
  public ClipData(CharSequence label, String[] mimeTypes, Item item) { throw new UnsupportedOperationException(); }
  public void addItem(Item item) { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel dest, int flags) { throw new UnsupportedOperationException(); }

  public static class Item {
    public Item(Uri uri) { throw new UnsupportedOperationException(); }
  }
}

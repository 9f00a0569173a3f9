// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

import android.net.Uri;

public class ClipData {
  public ClipData(CharSequence label, String[] mimeTypes, Item item) { throw new UnsupportedOperationException(); }
  public void addItem(Item item) { throw new UnsupportedOperationException(); }

  public static class Item {
    public Item(Uri uri) { throw new UnsupportedOperationException(); }
  }
}

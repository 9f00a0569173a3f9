// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): the
// interface MediaStore.MediaColumns extends, as AOSP API 36's android.txt declares it.
package android.provider;

public interface BaseColumns {
  String _COUNT = "_count";
  String _ID = "_id";
}

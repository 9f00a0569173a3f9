// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.os;

public final class Message implements Parcelable {
  public Object obj;
  public Message() { throw new UnsupportedOperationException(); }
  public void sendToTarget() { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel dest, int flags) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.content;

import android.net.Uri;
import android.os.Parcel;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.ArrayList;

public class Intent implements Parcelable, Cloneable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
  public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
  public static final String EXTRA_CHOSEN_COMPONENT = "android.intent.extra.CHOSEN_COMPONENT";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_CLEAR_TASK = 0x00008000;

  public Intent() { throw new UnsupportedOperationException(); }
  public Intent(Intent o) { throw new UnsupportedOperationException(); }
  public Intent(String action) { throw new UnsupportedOperationException(); }
  public Intent(String action, Uri uri) { throw new UnsupportedOperationException(); }
  @Nullable public String getAction() { throw new UnsupportedOperationException(); }
  @Nullable public Uri getData() { throw new UnsupportedOperationException(); }
  @Nullable public ComponentName getComponent() { throw new UnsupportedOperationException(); }
  @NonNull public Intent setComponent(@Nullable ComponentName component) { throw new UnsupportedOperationException(); }
  @NonNull public Intent setDataAndType(@Nullable Uri data, @Nullable String type) { throw new UnsupportedOperationException(); }
  @NonNull public Intent setType(@Nullable String type) { throw new UnsupportedOperationException(); }
  @NonNull public Intent setPackage(@Nullable String packageName) { throw new UnsupportedOperationException(); }
  @NonNull public Intent addFlags(int flags) { throw new UnsupportedOperationException(); }
  @NonNull public Intent putExtra(String name, @Nullable String value) { throw new UnsupportedOperationException(); }
  @NonNull public Intent putExtra(String name, @Nullable CharSequence value) { throw new UnsupportedOperationException(); }
  @NonNull public Intent putExtra(String name, @Nullable Parcelable value) { throw new UnsupportedOperationException(); }
  @NonNull public Intent putParcelableArrayListExtra(String name, @Nullable ArrayList<? extends Parcelable> value) { throw new UnsupportedOperationException(); }
  public void setClipData(@Nullable ClipData clip) { throw new UnsupportedOperationException(); }
  public static Intent createChooser(Intent target, CharSequence title, IntentSender sender) { throw new UnsupportedOperationException(); }
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  @NonNull public Intent setFlags(int flags) { throw new UnsupportedOperationException(); }
  public int getFlags() { throw new UnsupportedOperationException(); }
  public Object clone() { throw new UnsupportedOperationException(); }
  public int describeContents() { throw new UnsupportedOperationException(); }
  public void writeToParcel(Parcel out, int flags) { throw new UnsupportedOperationException(); }
}

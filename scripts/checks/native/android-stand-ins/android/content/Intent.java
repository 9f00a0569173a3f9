// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// from the public API reference (developer.android.com/reference), bodies never run.
package android.content;

import android.net.Uri;
import android.os.Parcelable;
import java.util.ArrayList;

public class Intent {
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
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  public Intent() { throw new UnsupportedOperationException(); }
  public Intent(Intent o) { throw new UnsupportedOperationException(); }
  public Intent(String action) { throw new UnsupportedOperationException(); }
  public Intent(String action, Uri uri) { throw new UnsupportedOperationException(); }
  public String getAction() { throw new UnsupportedOperationException(); }
  public Uri getData() { throw new UnsupportedOperationException(); }
  public ComponentName getComponent() { throw new UnsupportedOperationException(); }
  public Intent setComponent(ComponentName component) { throw new UnsupportedOperationException(); }
  public Intent setDataAndType(Uri data, String type) { throw new UnsupportedOperationException(); }
  public Intent setType(String type) { throw new UnsupportedOperationException(); }
  public Intent setPackage(String packageName) { throw new UnsupportedOperationException(); }
  public Intent addFlags(int flags) { throw new UnsupportedOperationException(); }
  public Intent putExtra(String name, String value) { throw new UnsupportedOperationException(); }
  public Intent putExtra(String name, CharSequence value) { throw new UnsupportedOperationException(); }
  public Intent putExtra(String name, Parcelable value) { throw new UnsupportedOperationException(); }
  public Intent putParcelableArrayListExtra(String name, ArrayList<? extends Parcelable> value) { throw new UnsupportedOperationException(); }
  public void setClipData(ClipData clip) { throw new UnsupportedOperationException(); }
  public static Intent createChooser(Intent target, CharSequence title, IntentSender sender) { throw new UnsupportedOperationException(); }
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public Intent setFlags(int flags) { throw new UnsupportedOperationException(); }
  public int getFlags() { throw new UnsupportedOperationException(); }
  public String getType() { throw new UnsupportedOperationException(); }
  public CharSequence getCharSequenceExtra(String name) { throw new UnsupportedOperationException(); }
  @Deprecated public <T extends Parcelable> T getParcelableExtra(String name) { throw new UnsupportedOperationException(); }
  @Deprecated public <T extends Parcelable> ArrayList<T> getParcelableArrayListExtra(String name) { throw new UnsupportedOperationException(); }
}

// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.view;

import androidx.annotation.NonNull;

public abstract class Window {
  @NonNull public abstract View getDecorView();
}

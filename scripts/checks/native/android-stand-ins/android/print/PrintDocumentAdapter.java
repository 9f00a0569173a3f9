// Hand-written stand-in for type-checking only (see android/webkit/CookieManager.java): signatures
// as AOSP API 36 declares them (36/public/api/android.txt, nullability included), bodies never run.
package android.print;

import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;

public abstract class PrintDocumentAdapter {
  public PrintDocumentAdapter() { throw new UnsupportedOperationException(); }
  public void onStart() { throw new UnsupportedOperationException(); }
  public abstract void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes, CancellationSignal cancellationSignal, LayoutResultCallback callback, Bundle extras);
  public abstract void onWrite(PageRange[] pages, ParcelFileDescriptor destination, CancellationSignal cancellationSignal, WriteResultCallback callback);
  public void onFinish() { throw new UnsupportedOperationException(); }

  public static abstract class LayoutResultCallback {
    LayoutResultCallback() {}
    public void onLayoutFinished(PrintDocumentInfo info, boolean changed) { throw new UnsupportedOperationException(); }
    public void onLayoutFailed(CharSequence error) { throw new UnsupportedOperationException(); }
    public void onLayoutCancelled() { throw new UnsupportedOperationException(); }
  }

  public static abstract class WriteResultCallback {
    WriteResultCallback() {}
    public void onWriteFinished(PageRange[] pages) { throw new UnsupportedOperationException(); }
    public void onWriteFailed(CharSequence error) { throw new UnsupportedOperationException(); }
    public void onWriteCancelled() { throw new UnsupportedOperationException(); }
  }
}

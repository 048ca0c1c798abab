// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.
package android.print;

import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;

public abstract class PrintDocumentAdapter {
    public PrintDocumentAdapter() { throw new RuntimeException("Stub!"); }
    public void onStart() { throw new RuntimeException("Stub!"); }
    public abstract void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes, CancellationSignal cancellationSignal, LayoutResultCallback callback, Bundle extras);
    public abstract void onWrite(PageRange[] pages, ParcelFileDescriptor destination, CancellationSignal cancellationSignal, WriteResultCallback callback);
    public void onFinish() { throw new RuntimeException("Stub!"); }

    public static abstract class LayoutResultCallback {
        LayoutResultCallback() { throw new RuntimeException("Stub!"); }
        public void onLayoutFinished(PrintDocumentInfo info, boolean changed) { throw new RuntimeException("Stub!"); }
        public void onLayoutFailed(CharSequence error) { throw new RuntimeException("Stub!"); }
        public void onLayoutCancelled() { throw new RuntimeException("Stub!"); }
    }

    public static abstract class WriteResultCallback {
        WriteResultCallback() { throw new RuntimeException("Stub!"); }
        public void onWriteFinished(PageRange[] pages) { throw new RuntimeException("Stub!"); }
        public void onWriteFailed(CharSequence error) { throw new RuntimeException("Stub!"); }
        public void onWriteCancelled() { throw new RuntimeException("Stub!"); }
    }
}

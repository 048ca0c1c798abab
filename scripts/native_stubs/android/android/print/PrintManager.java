// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.
package android.print;

import android.annotation.NonNull;
import android.annotation.Nullable;

public final class PrintManager {
    PrintManager() { throw new RuntimeException("Stub!"); }
    @NonNull public PrintJob print(@NonNull String printJobName, @NonNull PrintDocumentAdapter documentAdapter, @Nullable PrintAttributes attributes) { throw new RuntimeException("Stub!"); }
}

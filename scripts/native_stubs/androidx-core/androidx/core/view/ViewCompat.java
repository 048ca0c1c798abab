// androidx.core 1.17.0: signature-only stub for scripts/check_native.sh.

package androidx.core.view;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ViewCompat {
    protected ViewCompat() { throw new RuntimeException("Stub!"); }
    public static void setOnApplyWindowInsetsListener(@NonNull View v, @Nullable OnApplyWindowInsetsListener listener) { throw new RuntimeException("Stub!"); }
    public static void requestApplyInsets(@NonNull View view) { throw new RuntimeException("Stub!"); }
    @Nullable public static WindowInsetsCompat getRootWindowInsets(@NonNull View view) { throw new RuntimeException("Stub!"); }
}

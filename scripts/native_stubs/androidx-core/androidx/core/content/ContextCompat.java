// androidx.core 1.17.0 / androidx.annotation 1.9.1: signature-only stub for scripts/check_native.sh.

package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

public class ContextCompat {
    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}

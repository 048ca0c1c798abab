// androidx.core 1.17.0 / androidx.annotation 1.9.1: signature-only stub for scripts/check_native.sh.

package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

public class ContextCompat {
    public static final int RECEIVER_NOT_EXPORTED = 4;
    @androidx.annotation.Nullable public static android.content.Intent registerReceiver(@NonNull Context context, @androidx.annotation.Nullable android.content.BroadcastReceiver receiver, @NonNull android.content.IntentFilter filter, int flags) { throw new RuntimeException("Stub!"); }
    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}

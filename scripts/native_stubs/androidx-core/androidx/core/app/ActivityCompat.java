// androidx.core 1.17.0: signature-only stub for scripts/check_native.sh.

package androidx.core.app;

import android.app.Activity;
import androidx.core.content.ContextCompat;

public class ActivityCompat extends ContextCompat {
    protected ActivityCompat() { throw new RuntimeException("Stub!"); }
    public static void requestPermissions(@androidx.annotation.NonNull Activity activity, @androidx.annotation.NonNull String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); }
    public static boolean shouldShowRequestPermissionRationale(@androidx.annotation.NonNull Activity activity, @androidx.annotation.NonNull String permission) { throw new RuntimeException("Stub!"); }
    public static void finishAffinity(@androidx.annotation.NonNull Activity activity) { throw new RuntimeException("Stub!"); }
    public static void recreate(@androidx.annotation.NonNull Activity activity) { throw new RuntimeException("Stub!"); }
}

// androidx.core 1.17.0: signature-only stub for scripts/check_native.sh.

package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity implements androidx.lifecycle.LifecycleOwner {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public androidx.lifecycle.Lifecycle getLifecycle() { throw new RuntimeException("Stub!"); }
}

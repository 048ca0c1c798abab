// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.app;

import android.content.ContextWrapper;

public class Application extends ContextWrapper {
    public Application() { super(null); throw new RuntimeException("Stub!"); }
}

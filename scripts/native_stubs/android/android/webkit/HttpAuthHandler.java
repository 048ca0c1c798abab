// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    public boolean useHttpAuthUsernamePassword() { throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}

// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.util;

public class AndroidException extends Exception {
    public AndroidException() { throw new RuntimeException("Stub!"); }
    public AndroidException(String name) { throw new RuntimeException("Stub!"); }
}

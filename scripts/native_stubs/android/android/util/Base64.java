// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.util;

public class Base64 {
    public static final int DEFAULT = 0;
    public static byte[] decode(String str, int flags) { throw new RuntimeException("Stub!"); }
}

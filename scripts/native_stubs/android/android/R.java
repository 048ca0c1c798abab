// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android;

public final class R {
    public static final class id {
        public static final int content = 16908290;
    }
}

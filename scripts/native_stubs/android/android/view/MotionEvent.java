// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.view;

public final class MotionEvent {
    public static final int ACTION_UP = 1;
    public final int getActionMasked() { throw new RuntimeException("Stub!"); }
}

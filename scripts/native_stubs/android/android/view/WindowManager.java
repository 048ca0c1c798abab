// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.view;

public interface WindowManager extends ViewManager {
    public static class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_FULLSCREEN = 1024;
        public static final int FLAG_LAYOUT_NO_LIMITS = 512;
        public static final int FLAG_KEEP_SCREEN_ON = 128;
        public int flags;
        public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}

// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.view;

import android.os.Parcelable;

public interface WindowManager extends ViewManager {
    public static class LayoutParams extends ViewGroup.LayoutParams implements Parcelable {
        public static final int FLAG_LAYOUT_NO_LIMITS = 512;
        public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}

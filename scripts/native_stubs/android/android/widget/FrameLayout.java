// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class FrameLayout extends ViewGroup {
    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public int gravity;
        public LayoutParams(int width, int height) { super(width, height); throw new RuntimeException("Stub!"); }
        public LayoutParams(int width, int height, int gravity) { super(width, height); throw new RuntimeException("Stub!"); }
    }
    public FrameLayout(Context context) { super(context); throw new RuntimeException("Stub!"); }
    protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
}

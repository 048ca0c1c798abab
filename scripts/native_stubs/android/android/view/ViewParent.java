// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.view;

public interface ViewParent {
    void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
    ViewParent getParent();
}

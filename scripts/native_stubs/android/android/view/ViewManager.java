// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.view;

public interface ViewManager {
    void addView(View view, ViewGroup.LayoutParams params);
    void updateViewLayout(View view, ViewGroup.LayoutParams params);
    void removeView(View view);
}

// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.view;

public abstract class Window {
    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }
    public void addFlags(int flags) { throw new RuntimeException("Stub!"); }
    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
    @android.annotation.NonNull
    public View getDecorView() { throw new RuntimeException("Stub!"); }
}

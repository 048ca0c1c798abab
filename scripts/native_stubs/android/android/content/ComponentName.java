// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content;

public final class ComponentName {
    @android.annotation.NonNull public String getPackageName() { throw new RuntimeException("Stub!"); }
}

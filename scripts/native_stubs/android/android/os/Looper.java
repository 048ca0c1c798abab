// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.os;

public final class Looper {
    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
    public static @android.annotation.Nullable Looper myLooper() { throw new RuntimeException("Stub!"); }
    public boolean isCurrentThread() { throw new RuntimeException("Stub!"); }
    @android.annotation.NonNull public Thread getThread() { throw new RuntimeException("Stub!"); }
}

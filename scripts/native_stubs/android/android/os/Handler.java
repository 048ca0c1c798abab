// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.os;

public class Handler {
    public interface Callback {
        boolean handleMessage(@android.annotation.NonNull Message msg);
    }
    @Deprecated
    public Handler() { throw new RuntimeException("Stub!"); }
    public Handler(@android.annotation.NonNull Looper looper) { throw new RuntimeException("Stub!"); }
    public Handler(@android.annotation.NonNull Looper looper, @android.annotation.Nullable Handler.Callback callback) { throw new RuntimeException("Stub!"); }
    public void handleMessage(@android.annotation.NonNull Message msg) { throw new RuntimeException("Stub!"); }
    public final boolean post(@android.annotation.NonNull Runnable r) { throw new RuntimeException("Stub!"); }
    public final boolean postDelayed(@android.annotation.NonNull Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }
    public final boolean postAtTime(@android.annotation.NonNull Runnable r, long uptimeMillis) { throw new RuntimeException("Stub!"); }
    public final void removeCallbacks(@android.annotation.NonNull Runnable r) { throw new RuntimeException("Stub!"); }
    public final void removeCallbacksAndMessages(@android.annotation.Nullable Object token) { throw new RuntimeException("Stub!"); }
    public final boolean sendMessage(@android.annotation.NonNull Message msg) { throw new RuntimeException("Stub!"); }
    @android.annotation.NonNull public final Message obtainMessage() { throw new RuntimeException("Stub!"); }
    @android.annotation.NonNull public final Looper getLooper() { throw new RuntimeException("Stub!"); }
}

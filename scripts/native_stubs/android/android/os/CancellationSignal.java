// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.
package android.os;

public final class CancellationSignal {
    public CancellationSignal() { throw new RuntimeException("Stub!"); }
    public boolean isCanceled() { throw new RuntimeException("Stub!"); }
}

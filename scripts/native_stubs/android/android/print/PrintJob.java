// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.
package android.print;

public final class PrintJob {
    PrintJob() { throw new RuntimeException("Stub!"); }
    public boolean isCancelled() { throw new RuntimeException("Stub!"); }
}

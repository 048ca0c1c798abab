// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.content;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }
    @Override
    public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
}

// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content.pm;

public abstract class PackageManager {
    public static final int GET_PERMISSIONS = 4096;
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static class NameNotFoundException extends android.util.AndroidException {
        public NameNotFoundException() { throw new RuntimeException("Stub!"); }
        public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
    }
    public PackageManager() { throw new RuntimeException("Stub!"); }
    @android.annotation.NonNull public abstract CharSequence getApplicationLabel(@android.annotation.NonNull ApplicationInfo info);
    public abstract PackageInfo getPackageInfo(@android.annotation.NonNull String packageName, int flags) throws NameNotFoundException;
}

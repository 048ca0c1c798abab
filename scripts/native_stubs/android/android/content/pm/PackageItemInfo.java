// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content.pm;

public class PackageItemInfo {
    public String packageName;
    public PackageItemInfo() { throw new RuntimeException("Stub!"); }
}

// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

public class GeolocationPermissions {
    public interface Callback {
        abstract void invoke(String origin, boolean allow, boolean retain);
    }
}

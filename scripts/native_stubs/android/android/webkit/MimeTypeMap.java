// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

public class MimeTypeMap {
    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable
    public String getExtensionFromMimeType(@android.annotation.Nullable String mimeType) { throw new RuntimeException("Stub!"); }
    public static String getFileExtensionFromUrl(String url) { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }
}

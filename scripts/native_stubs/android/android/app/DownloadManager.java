// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.app;

import android.net.Uri;

public class DownloadManager {
    public static class Request {
        public Request(Uri uri) { throw new RuntimeException("Stub!"); }
    }
    public long enqueue(Request request) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable, String mimeType, String path, long length, boolean showNotification) { throw new RuntimeException("Stub!"); }
}

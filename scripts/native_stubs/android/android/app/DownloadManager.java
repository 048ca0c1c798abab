// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.app;

import android.net.Uri;

public class DownloadManager {
    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public static final int VISIBILITY_HIDDEN = 2;
        public Request(Uri uri) { throw new RuntimeException("Stub!"); }
        public DownloadManager.Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }
        public DownloadManager.Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
        public DownloadManager.Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }
        public DownloadManager.Request setMimeType(String mimeType) { throw new RuntimeException("Stub!"); }
        public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }
        public DownloadManager.Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }
        @Deprecated
        public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }
    }
    public long enqueue(DownloadManager.Request request) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable, String mimeType, String path, long length, boolean showNotification) { throw new RuntimeException("Stub!"); }
}

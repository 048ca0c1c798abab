// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

import android.content.Intent;
import android.graphics.Bitmap;
import android.view.View;
import android.net.Uri;
import android.os.Message;

public class WebChromeClient {
    public interface CustomViewCallback {
        void onCustomViewHidden();
    }
    public abstract static class FileChooserParams {
        public static final int MODE_OPEN = 0;
        public static final int MODE_OPEN_MULTIPLE = 1;
        public static final int MODE_SAVE = 3;
        public FileChooserParams() { throw new RuntimeException("Stub!"); }
        public abstract Intent createIntent();
        @android.annotation.Nullable
        public abstract CharSequence getTitle();
        @android.annotation.Nullable
        public abstract String getFilenameHint();
        @android.annotation.Nullable public static Uri[] parseResult(int resultCode, Intent data) { throw new RuntimeException("Stub!"); }
        public abstract int getMode();
        public abstract String[] getAcceptTypes();
        public abstract boolean isCaptureEnabled();
    }
    public WebChromeClient() { throw new RuntimeException("Stub!"); }
    public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable
    public Bitmap getDefaultVideoPoster() { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable
    public View getVideoLoadingProgressView() { throw new RuntimeException("Stub!"); }
    public void onReceivedTitle(WebView view, String title) { throw new RuntimeException("Stub!"); }
    public void onCloseWindow(WebView window) { throw new RuntimeException("Stub!"); }
    public void onGeolocationPermissionsHidePrompt() { throw new RuntimeException("Stub!"); }
    public void onProgressChanged(WebView view, int newProgress) { throw new RuntimeException("Stub!"); }
    public void onHideCustomView() { throw new RuntimeException("Stub!"); }
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { throw new RuntimeException("Stub!"); }
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { throw new RuntimeException("Stub!"); }
    public void onPermissionRequest(PermissionRequest request) { throw new RuntimeException("Stub!"); }
    public void onPermissionRequestCanceled(PermissionRequest request) { throw new RuntimeException("Stub!"); }
    public boolean onConsoleMessage(ConsoleMessage consoleMessage) { throw new RuntimeException("Stub!"); }
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) { throw new RuntimeException("Stub!"); }
}

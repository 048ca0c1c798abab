// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.view.MotionEvent;
import android.widget.AbsoluteLayout;
import java.util.Map;

public class WebView extends AbsoluteLayout {
    @android.annotation.NonNull public android.print.PrintDocumentAdapter createPrintDocumentAdapter(@android.annotation.NonNull String documentName) { throw new RuntimeException("Stub!"); }
    public class WebViewTransport {
        public WebViewTransport() { throw new RuntimeException("Stub!"); }
        public synchronized void setWebView(@android.annotation.Nullable WebView webview) { throw new RuntimeException("Stub!"); }
        @android.annotation.Nullable public synchronized WebView getWebView() { throw new RuntimeException("Stub!"); }
    }
    public WebView(@android.annotation.NonNull Context context) { super(context); throw new RuntimeException("Stub!"); }
    public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    public void addJavascriptInterface(@android.annotation.NonNull Object object, @android.annotation.NonNull String name) { throw new RuntimeException("Stub!"); }
    public void removeJavascriptInterface(@android.annotation.NonNull String name) { throw new RuntimeException("Stub!"); }
    public void loadUrl(@android.annotation.NonNull String url) { throw new RuntimeException("Stub!"); }
    public void loadUrl(@android.annotation.NonNull String url, @android.annotation.NonNull Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }
    public void postUrl(@android.annotation.NonNull String url, @android.annotation.NonNull byte[] postData) { throw new RuntimeException("Stub!"); }
    public void loadData(@android.annotation.NonNull String data, @android.annotation.Nullable String mimeType, @android.annotation.Nullable String encoding) { throw new RuntimeException("Stub!"); }
    public void loadDataWithBaseURL(@android.annotation.Nullable String baseUrl, @android.annotation.NonNull String data, @android.annotation.Nullable String mimeType, @android.annotation.Nullable String encoding, @android.annotation.Nullable String historyUrl) { throw new RuntimeException("Stub!"); }
    public void evaluateJavascript(@android.annotation.NonNull String script, @android.annotation.Nullable ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
    public void reload() { throw new RuntimeException("Stub!"); }
    public void stopLoading() { throw new RuntimeException("Stub!"); }
    public boolean canGoBack() { throw new RuntimeException("Stub!"); }
    public boolean canGoForward() { throw new RuntimeException("Stub!"); }
    public void goBack() { throw new RuntimeException("Stub!"); }
    public void goForward() { throw new RuntimeException("Stub!"); }
    public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
    public void clearFormData() { throw new RuntimeException("Stub!"); }
    public void clearHistory() { throw new RuntimeException("Stub!"); }
    public void onPause() { throw new RuntimeException("Stub!"); }
    public void onResume() { throw new RuntimeException("Stub!"); }
    public void destroy() { throw new RuntimeException("Stub!"); }
    public int getProgress() { throw new RuntimeException("Stub!"); }
    @android.annotation.NonNull public WebSettings getSettings() { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable public String getTitle() { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable public String getUrl() { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable public String getOriginalUrl() { throw new RuntimeException("Stub!"); }
    public void setWebChromeClient(@android.annotation.Nullable WebChromeClient client) { throw new RuntimeException("Stub!"); }
    @stub.ApiLevel(26) @android.annotation.Nullable public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }
    public void setWebViewClient(@android.annotation.NonNull WebViewClient client) { throw new RuntimeException("Stub!"); }
    @stub.ApiLevel(26) @android.annotation.NonNull public WebViewClient getWebViewClient() { throw new RuntimeException("Stub!"); }
    public void setDownloadListener(@android.annotation.Nullable DownloadListener listener) { throw new RuntimeException("Stub!"); }
    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
    protected void onSizeChanged(int w, int h, int ow, int oh) { throw new RuntimeException("Stub!"); }
    protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
    protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
    protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
}

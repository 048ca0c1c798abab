// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

import android.content.Context;

public abstract class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;
    public WebSettings() { throw new RuntimeException("Stub!"); }
    public static String getDefaultUserAgent(Context context) { throw new RuntimeException("Stub!"); }
    public abstract void setSupportZoom(boolean support);
    public abstract boolean supportZoom();
    public abstract void setSupportMultipleWindows(boolean support);
    public abstract boolean supportMultipleWindows();
    public abstract void setGeolocationEnabled(boolean flag);
    public abstract void setUserAgentString(@android.annotation.Nullable String ua);
    public abstract String getUserAgentString();
    @Deprecated
    public abstract void setSavePassword(boolean save);
    @Deprecated
    public abstract boolean getSavePassword();
    @Deprecated
    public abstract void setSaveFormData(boolean save);
    @Deprecated
    public abstract boolean getSaveFormData();
    @Deprecated
    public abstract void setAllowFileAccessFromFileURLs(boolean flag);
    @Deprecated
    public abstract boolean getAllowFileAccessFromFileURLs();
    @Deprecated
    public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
    @Deprecated
    public abstract boolean getAllowUniversalAccessFromFileURLs();
    public abstract void setJavaScriptEnabled(boolean v);
    public abstract boolean getJavaScriptEnabled();
    public abstract void setDomStorageEnabled(boolean v);
    public abstract boolean getDomStorageEnabled();
    public abstract void setAllowFileAccess(boolean v);
    public abstract boolean getAllowFileAccess();
    public abstract void setAllowContentAccess(boolean v);
    public abstract boolean getAllowContentAccess();
    public abstract void setBuiltInZoomControls(boolean v);
    public abstract boolean getBuiltInZoomControls();
    public abstract void setDisplayZoomControls(boolean v);
    public abstract boolean getDisplayZoomControls();
    public abstract void setMediaPlaybackRequiresUserGesture(boolean v);
    public abstract boolean getMediaPlaybackRequiresUserGesture();
    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean v);
    public abstract boolean getJavaScriptCanOpenWindowsAutomatically();
    public abstract void setLoadWithOverviewMode(boolean v);
    public abstract boolean getLoadWithOverviewMode();
    public abstract void setUseWideViewPort(boolean v);
    public abstract boolean getUseWideViewPort();
    public abstract void setDatabaseEnabled(boolean v);
    public abstract boolean getDatabaseEnabled();
    public abstract void setMixedContentMode(int v);
    public abstract int getMixedContentMode();
    public abstract void setCacheMode(int v);
    public abstract int getCacheMode();
    public abstract void setMinimumFontSize(int v);
    public abstract int getMinimumFontSize();
    public abstract void setTextZoom(int v);
    public abstract int getTextZoom();
}

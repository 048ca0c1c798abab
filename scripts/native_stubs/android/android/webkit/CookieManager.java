// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

public abstract class CookieManager {
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
    public abstract void setAcceptCookie(boolean accept);
    public abstract boolean acceptCookie();
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract boolean acceptThirdPartyCookies(WebView webview);
    public abstract void setCookie(String url, String value);
    public abstract void setCookie(String url, String value, @android.annotation.Nullable ValueCallback<Boolean> callback);
    public abstract String getCookie(String url);
    public abstract void removeAllCookies(@android.annotation.Nullable ValueCallback<Boolean> callback);
    public abstract void removeSessionCookies(@android.annotation.Nullable ValueCallback<Boolean> callback);
    public abstract boolean hasCookies();
    public abstract void flush();
}

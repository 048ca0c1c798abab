// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    public Uri getUrl();
    public boolean isForMainFrame();
    public boolean hasGesture();
    // API 24, the app's minSdkVersion.
    public boolean isRedirect();
}

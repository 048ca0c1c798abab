// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    public Uri getUrl();
    public boolean isForMainFrame();
}

// androidx.core 1.17.0 / androidx.annotation 1.9.1: signature-only stub for scripts/check_native.sh.

package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
    public static Uri getUriForFile(Context context, String authority, File file) { throw new RuntimeException("Stub!"); }
}

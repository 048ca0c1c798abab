// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.text.format;

import android.content.Context;

public class Formatter {
    public Formatter() { throw new RuntimeException("Stub!"); }
    public static String formatShortFileSize(@android.annotation.Nullable Context context, long sizeBytes) { throw new RuntimeException("Stub!"); }
}

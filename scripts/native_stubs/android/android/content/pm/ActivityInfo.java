// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.

package android.content.pm;

import android.os.Parcelable;

public class ActivityInfo implements Parcelable {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
    public ActivityInfo() { throw new RuntimeException("Stub!"); }
}

// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.net;

import android.os.Parcelable;
import java.io.File;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    public static String decode(String s) { throw new RuntimeException("Stub!"); }
    public static String encode(String s) { throw new RuntimeException("Stub!"); }
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable public abstract String getScheme();
    @android.annotation.Nullable public abstract String getHost();
    public abstract int getPort();
    @android.annotation.Nullable public abstract String getPath();
    @android.annotation.Nullable public abstract String getLastPathSegment();
    public abstract String toString();
    public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
}

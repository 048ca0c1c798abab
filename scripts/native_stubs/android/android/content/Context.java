// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content;

import android.content.pm.PackageManager;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String WINDOW_SERVICE = "window";
    public static final String PRINT_SERVICE = "print";
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
    public Context() { throw new RuntimeException("Stub!"); }
    @android.annotation.Nullable public abstract Object getSystemService(@android.annotation.NonNull String name);
    public abstract String getPackageName();
    public abstract PackageManager getPackageManager();
    public abstract android.content.pm.ApplicationInfo getApplicationInfo();
    public abstract ContentResolver getContentResolver();
    public abstract Context getApplicationContext();
    public abstract Looper getMainLooper();
    @android.annotation.Nullable public abstract File getExternalFilesDir(@android.annotation.Nullable String type);
    public abstract File getCacheDir();
    public abstract File getFilesDir();
    public abstract int checkSelfPermission(@android.annotation.NonNull String permission);
    public abstract void startActivity(Intent intent);
    @android.annotation.NonNull public final String getString(int resId) { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.modules.core;

public interface PermissionAwareActivity {
    public void requestPermissions(@androidx.annotation.NonNull String[] permissions, int requestCode, @androidx.annotation.Nullable PermissionListener listener);
}

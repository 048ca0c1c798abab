// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

public interface NativeModule {
    @androidx.annotation.NonNull public String getName();
    public void initialize();
    public void invalidate();
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReadableArray;

public interface ViewManagerDelegate<T extends View> {
    @Deprecated
    default void setProperty(@androidx.annotation.NonNull T view, @androidx.annotation.Nullable String propName, @androidx.annotation.Nullable Object value) { throw new RuntimeException("Stub!"); }
    @Deprecated
    default void receiveCommand(@androidx.annotation.NonNull T view, @androidx.annotation.Nullable String commandName, @androidx.annotation.Nullable ReadableArray args) { throw new RuntimeException("Stub!"); }
}

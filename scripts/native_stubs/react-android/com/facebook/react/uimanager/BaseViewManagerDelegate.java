// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReadableArray;

public abstract class BaseViewManagerDelegate<T extends View, U extends BaseViewManager<T, ? extends LayoutShadowNode>> implements ViewManagerDelegate<T> {
    protected final U mViewManager = null;
    public BaseViewManagerDelegate(@androidx.annotation.NonNull U mViewManager) { throw new RuntimeException("Stub!"); }
    public void setProperty(@androidx.annotation.NonNull T view, @androidx.annotation.NonNull String propName, @androidx.annotation.Nullable Object value) { throw new RuntimeException("Stub!"); }
    public void receiveCommand(@androidx.annotation.NonNull T view, @androidx.annotation.NonNull String commandName, @androidx.annotation.NonNull ReadableArray args) { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import android.view.View;

public interface IViewGroupManager<T extends View> extends IViewManagerWithChildren {
    void addView(@androidx.annotation.NonNull T parent, @androidx.annotation.NonNull View child, int index);
    @androidx.annotation.Nullable View getChildAt(@androidx.annotation.NonNull T parent, int index);
    void removeViewAt(@androidx.annotation.NonNull T parent, int index);
    default void removeAllViews(@androidx.annotation.NonNull T parent) { throw new RuntimeException("Stub!"); }
    int getChildCount(@androidx.annotation.NonNull T parent);
}

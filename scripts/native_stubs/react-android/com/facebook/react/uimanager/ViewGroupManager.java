// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import android.view.View;
import android.view.ViewGroup;
import com.facebook.react.bridge.ReactApplicationContext;

public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> implements IViewGroupManager<T> {
    public ViewGroupManager() { throw new RuntimeException("Stub!"); }
    public ViewGroupManager(@androidx.annotation.Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public LayoutShadowNode createShadowNodeInstance() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public Class<? extends LayoutShadowNode> getShadowNodeClass() { throw new RuntimeException("Stub!"); }
    public void updateExtraData(@androidx.annotation.NonNull T root, @androidx.annotation.NonNull Object extraData) { throw new RuntimeException("Stub!"); }
    public void addView(@androidx.annotation.NonNull T parent, @androidx.annotation.NonNull View child, int index) { throw new RuntimeException("Stub!"); }
    public int getChildCount(@androidx.annotation.NonNull T parent) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public View getChildAt(@androidx.annotation.NonNull T parent, int index) { throw new RuntimeException("Stub!"); }
    public void removeViewAt(@androidx.annotation.NonNull T parent, int index) { throw new RuntimeException("Stub!"); }
    public void removeView(@androidx.annotation.NonNull T parent, @androidx.annotation.NonNull View view) { throw new RuntimeException("Stub!"); }
    public boolean needsCustomLayoutForChildren() { throw new RuntimeException("Stub!"); }
}

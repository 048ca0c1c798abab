// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Map;

public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> implements View.OnLayoutChangeListener {
    public BaseViewManager() { throw new RuntimeException("Stub!"); }
    public BaseViewManager(@androidx.annotation.Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable protected T prepareToRecycleView(@androidx.annotation.NonNull ThemedReactContext reactContext, T view) { throw new RuntimeException("Stub!"); }
    protected void onAfterUpdateTransaction(@androidx.annotation.NonNull T view) { throw new RuntimeException("Stub!"); }
    public void onDropViewInstance(@androidx.annotation.NonNull T view) { throw new RuntimeException("Stub!"); }
    protected void addEventEmitters(@androidx.annotation.NonNull ThemedReactContext reactContext, @androidx.annotation.NonNull T view) { throw new RuntimeException("Stub!"); }
    public void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public Map<String, Object> getExportedCustomBubblingEventTypeConstants() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}

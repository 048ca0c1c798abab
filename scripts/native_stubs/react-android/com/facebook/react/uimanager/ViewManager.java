// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.BaseJavaModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;

public abstract class ViewManager<T extends View, C extends ReactShadowNode> extends BaseJavaModule {
    public ViewManager() { throw new RuntimeException("Stub!"); }
    public ViewManager(@androidx.annotation.Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    protected ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public abstract String getName();
    public abstract Class<? extends C> getShadowNodeClass();
    @androidx.annotation.NonNull protected abstract T createViewInstance(@androidx.annotation.NonNull ThemedReactContext reactContext);
    protected void onAfterUpdateTransaction(@androidx.annotation.NonNull T view) { throw new RuntimeException("Stub!"); }
    public void onDropViewInstance(@androidx.annotation.NonNull T view) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable protected abstract T prepareToRecycleView(@androidx.annotation.NonNull ThemedReactContext reactContext, @androidx.annotation.NonNull T view);
    protected void addEventEmitters(@androidx.annotation.NonNull ThemedReactContext reactContext, @androidx.annotation.NonNull T view) { throw new RuntimeException("Stub!"); }
    public abstract void updateExtraData(@androidx.annotation.NonNull T view, Object extraData);
    @Deprecated
    public void receiveCommand(@androidx.annotation.NonNull T view, int commandId, ReadableArray args) { throw new RuntimeException("Stub!"); }
    public void receiveCommand(@androidx.annotation.NonNull T view, String commandId, ReadableArray args) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public Map<String, Object> getExportedCustomBubblingEventTypeConstants() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}

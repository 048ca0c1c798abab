// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public final class ThemedReactContext extends ReactContext {
    public ThemedReactContext(@androidx.annotation.NonNull ReactApplicationContext reactApplicationContext, @androidx.annotation.NonNull Context base) { super(base); throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public <T extends JavaScriptModule> T getJSModule(@androidx.annotation.NonNull Class<T> jsInterface) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public <T extends NativeModule> T getNativeModule(@androidx.annotation.NonNull Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public JavaScriptContextHolder getJavaScriptContextHolder() { throw new RuntimeException("Stub!"); }
}

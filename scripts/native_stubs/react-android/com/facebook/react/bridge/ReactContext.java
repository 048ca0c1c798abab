// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;

public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) { super(base); throw new RuntimeException("Stub!"); }
    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    @androidx.annotation.Nullable public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    @androidx.annotation.Nullable public abstract JavaScriptContextHolder getJavaScriptContextHolder();
    public void addLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
    public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
    public void addActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable
    public Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
}

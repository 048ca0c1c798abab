// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

public abstract class BaseReactPackage implements ReactPackage {
    public BaseReactPackage() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public List<NativeModule> createNativeModules(@androidx.annotation.NonNull ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public List<ViewManager> createViewManagers(@androidx.annotation.NonNull ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public abstract NativeModule getModule(@androidx.annotation.NonNull String name, @androidx.annotation.NonNull ReactApplicationContext reactContext);
    @androidx.annotation.NonNull public abstract ReactModuleInfoProvider getReactModuleInfoProvider();
}

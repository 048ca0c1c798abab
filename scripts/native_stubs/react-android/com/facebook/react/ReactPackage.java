// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

public interface ReactPackage {
    @Deprecated
    @androidx.annotation.NonNull default List<NativeModule> createNativeModules(@androidx.annotation.NonNull ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    // Kotlin's List<ViewManager<in Nothing, in Nothing>>: Nothing makes the type argument raw for Java.
    @androidx.annotation.NonNull List<ViewManager> createViewManagers(@androidx.annotation.NonNull ReactApplicationContext reactContext);
    @androidx.annotation.Nullable default NativeModule getModule(@androidx.annotation.NonNull String name, @androidx.annotation.NonNull ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
}

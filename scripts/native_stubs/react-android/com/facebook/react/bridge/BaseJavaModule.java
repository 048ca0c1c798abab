// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

import java.util.Map;

public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule() { throw new RuntimeException("Stub!"); }
    protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public Map<String, Object> getConstants() { throw new RuntimeException("Stub!"); }
    public boolean canOverrideExistingModule() { throw new RuntimeException("Stub!"); }
    public BaseJavaModule(@androidx.annotation.Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    public void initialize() { throw new RuntimeException("Stub!"); }
    public void invalidate() { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    public ReactContextBaseJavaModule(@androidx.annotation.Nullable ReactApplicationContext reactContext) { super(reactContext); throw new RuntimeException("Stub!"); }
}

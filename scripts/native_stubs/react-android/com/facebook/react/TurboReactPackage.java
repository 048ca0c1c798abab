// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react;

@Deprecated
public abstract class TurboReactPackage extends BaseReactPackage {
    public TurboReactPackage() { throw new RuntimeException("Stub!"); }
}

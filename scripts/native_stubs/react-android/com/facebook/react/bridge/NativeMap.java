// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public abstract class NativeMap extends com.facebook.jni.HybridClassBase {
    public NativeMap() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public String toString() { throw new RuntimeException("Stub!"); }
}

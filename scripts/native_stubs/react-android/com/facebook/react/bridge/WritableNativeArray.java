// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public final class WritableNativeArray extends ReadableNativeArray implements WritableArray {
    public WritableNativeArray() { throw new RuntimeException("Stub!"); }
    public void pushArray(@androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray p0) { throw new RuntimeException("Stub!"); }
    public void pushBoolean(boolean p0) { throw new RuntimeException("Stub!"); }
    public void pushDouble(double p0) { throw new RuntimeException("Stub!"); }
    public void pushInt(int p0) { throw new RuntimeException("Stub!"); }
    public void pushLong(long p0) { throw new RuntimeException("Stub!"); }
    public void pushMap(@androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap p0) { throw new RuntimeException("Stub!"); }
    public void pushNull() { throw new RuntimeException("Stub!"); }
    public void pushString(@androidx.annotation.Nullable String p0) { throw new RuntimeException("Stub!"); }
}

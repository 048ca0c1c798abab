// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    public WritableNativeMap() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public com.facebook.react.bridge.WritableMap copy() { throw new RuntimeException("Stub!"); }
    public void merge(@androidx.annotation.NonNull com.facebook.react.bridge.ReadableMap p0) { throw new RuntimeException("Stub!"); }
    public void putArray(@androidx.annotation.NonNull String p0, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray p1) { throw new RuntimeException("Stub!"); }
    public void putBoolean(@androidx.annotation.NonNull String p0, boolean p1) { throw new RuntimeException("Stub!"); }
    public void putDouble(@androidx.annotation.NonNull String p0, double p1) { throw new RuntimeException("Stub!"); }
    public void putInt(@androidx.annotation.NonNull String p0, int p1) { throw new RuntimeException("Stub!"); }
    public void putLong(@androidx.annotation.NonNull String p0, long p1) { throw new RuntimeException("Stub!"); }
    public void putMap(@androidx.annotation.NonNull String p0, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap p1) { throw new RuntimeException("Stub!"); }
    public void putNull(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    public void putString(@androidx.annotation.NonNull String p0, @androidx.annotation.Nullable String p1) { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public class ReadableNativeArray extends com.facebook.react.bridge.NativeArray implements com.facebook.react.bridge.ReadableArray {
    protected ReadableNativeArray() { throw new RuntimeException("Stub!"); }
    public boolean equals(@androidx.annotation.Nullable Object p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public com.facebook.react.bridge.ReadableNativeArray getArray(int p0) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(int p0) { throw new RuntimeException("Stub!"); }
    public double getDouble(int p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public com.facebook.react.bridge.Dynamic getDynamic(int p0) { throw new RuntimeException("Stub!"); }
    public int getInt(int p0) { throw new RuntimeException("Stub!"); }
    public static final int getJNIPassCounter() { throw new RuntimeException("Stub!"); }
    public long getLong(int p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public com.facebook.react.bridge.ReadableNativeMap getMap(int p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public String getString(int p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public com.facebook.react.bridge.ReadableType getType(int p0) { throw new RuntimeException("Stub!"); }
    public int hashCode() { throw new RuntimeException("Stub!"); }
    public boolean isNull(int p0) { throw new RuntimeException("Stub!"); }
    public int size() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public java.util.ArrayList toArrayList() { throw new RuntimeException("Stub!"); }
}

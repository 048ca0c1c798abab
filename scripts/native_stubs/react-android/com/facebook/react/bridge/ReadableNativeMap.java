// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public class ReadableNativeMap extends com.facebook.react.bridge.NativeMap implements com.facebook.react.bridge.ReadableMap {
    protected ReadableNativeMap() { throw new RuntimeException("Stub!"); }
    public boolean equals(@androidx.annotation.Nullable Object p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public com.facebook.react.bridge.ReadableArray getArray(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    public double getDouble(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public com.facebook.react.bridge.Dynamic getDynamic(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public java.util.Iterator getEntryIterator() { throw new RuntimeException("Stub!"); }
    public int getInt(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    public static final int getJNIPassCounter() { throw new RuntimeException("Stub!"); }
    public long getLong(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public com.facebook.react.bridge.ReadableNativeMap getMap(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public String getString(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public com.facebook.react.bridge.ReadableType getType(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    public boolean hasKey(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    public int hashCode() { throw new RuntimeException("Stub!"); }
    public boolean isNull(@androidx.annotation.NonNull String p0) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public com.facebook.react.bridge.ReadableMapKeySetIterator keySetIterator() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public java.util.HashMap toHashMap() { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public final class Arguments {
    public static final Arguments INSTANCE = null;
    private Arguments() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final WritableMap createMap() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final WritableArray createArray() { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public interface WritableArray extends com.facebook.react.bridge.ReadableArray {
     void pushArray(@androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray p0);
     void pushBoolean(boolean p0);
     void pushDouble(double p0);
     void pushInt(int p0);
     void pushLong(long p0);
     void pushMap(@androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap p0);
     void pushNull();
     void pushString(@androidx.annotation.Nullable String p0);
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public interface WritableMap extends com.facebook.react.bridge.ReadableMap {
     @androidx.annotation.NonNull com.facebook.react.bridge.WritableMap copy();
     void merge(@androidx.annotation.NonNull com.facebook.react.bridge.ReadableMap p0);
     void putArray(@androidx.annotation.NonNull String p0, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray p1);
     void putBoolean(@androidx.annotation.NonNull String p0, boolean p1);
     void putDouble(@androidx.annotation.NonNull String p0, double p1);
     void putInt(@androidx.annotation.NonNull String p0, int p1);
     void putLong(@androidx.annotation.NonNull String p0, long p1);
     void putMap(@androidx.annotation.NonNull String p0, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap p1);
     void putNull(@androidx.annotation.NonNull String p0);
     void putString(@androidx.annotation.NonNull String p0, @androidx.annotation.Nullable String p1);
}

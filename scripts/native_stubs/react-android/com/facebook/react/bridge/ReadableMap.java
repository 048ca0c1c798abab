// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public interface ReadableMap {
     @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray getArray(@androidx.annotation.NonNull String p0);
     boolean getBoolean(@androidx.annotation.NonNull String p0);
     double getDouble(@androidx.annotation.NonNull String p0);
     @androidx.annotation.NonNull com.facebook.react.bridge.Dynamic getDynamic(@androidx.annotation.NonNull String p0);
     @androidx.annotation.NonNull java.util.Iterator getEntryIterator();
     int getInt(@androidx.annotation.NonNull String p0);
     long getLong(@androidx.annotation.NonNull String p0);
     @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap getMap(@androidx.annotation.NonNull String p0);
     @androidx.annotation.Nullable String getString(@androidx.annotation.NonNull String p0);
     @androidx.annotation.NonNull com.facebook.react.bridge.ReadableType getType(@androidx.annotation.NonNull String p0);
     boolean hasKey(@androidx.annotation.NonNull String p0);
     boolean isNull(@androidx.annotation.NonNull String p0);
     @androidx.annotation.NonNull com.facebook.react.bridge.ReadableMapKeySetIterator keySetIterator();
     @androidx.annotation.NonNull java.util.HashMap toHashMap();
}

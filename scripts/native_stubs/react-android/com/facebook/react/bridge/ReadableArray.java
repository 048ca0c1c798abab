// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public interface ReadableArray {
     @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray getArray(int p0);
     boolean getBoolean(int p0);
     double getDouble(int p0);
     @androidx.annotation.NonNull com.facebook.react.bridge.Dynamic getDynamic(int p0);
     int getInt(int p0);
     long getLong(int p0);
     @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap getMap(int p0);
     @androidx.annotation.Nullable String getString(int p0);
     @androidx.annotation.NonNull com.facebook.react.bridge.ReadableType getType(int p0);
     boolean isNull(int p0);
     int size();
     @androidx.annotation.NonNull java.util.ArrayList toArrayList();
}

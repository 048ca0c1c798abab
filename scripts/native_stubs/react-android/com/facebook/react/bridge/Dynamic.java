// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public interface Dynamic {
     @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray asArray();
     boolean asBoolean();
     double asDouble();
     int asInt();
     @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap asMap();
     @androidx.annotation.Nullable String asString();
     @androidx.annotation.NonNull com.facebook.react.bridge.ReadableType getType();
     boolean isNull();
     void recycle();
}

// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.
// A Kotlin interface in React Native; its nullability is given with JSR 305's annotations here.

package com.facebook.react.bridge;

import java.util.ArrayList;

import javax.annotation.Nonnull;
import javax.annotation.Nullable;

public interface ReadableArray {
    @Nullable ReadableArray getArray(int index);
    boolean getBoolean(int index);
    double getDouble(int index);
    int getInt(int index);
    long getLong(int index);
    @Nullable ReadableMap getMap(int index);
    @Nullable String getString(int index);
    boolean isNull(int index);
    int size();
    @Nonnull ArrayList<Object> toArrayList();
}

// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.
// A Kotlin interface in React Native; its nullability is given with JSR 305's annotations here.

package com.facebook.react.bridge;

import java.util.HashMap;

import javax.annotation.Nonnull;
import javax.annotation.Nullable;

public interface ReadableMap {
    @Nullable ReadableArray getArray(@Nonnull String name);
    boolean getBoolean(@Nonnull String name);
    double getDouble(@Nonnull String name);
    int getInt(@Nonnull String name);
    long getLong(@Nonnull String name);
    @Nullable ReadableMap getMap(@Nonnull String name);
    @Nullable String getString(@Nonnull String name);
    boolean hasKey(@Nonnull String name);
    boolean isNull(@Nonnull String name);
    @Nonnull ReadableMapKeySetIterator keySetIterator();
    @Nonnull HashMap<String, Object> toHashMap();
}

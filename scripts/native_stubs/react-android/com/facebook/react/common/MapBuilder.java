// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.common;

import java.util.Map;

public final class MapBuilder {
    public static final MapBuilder INSTANCE = null;
    private MapBuilder() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final <K, V> Map<K, V> of() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final <K, V> Map<K, V> of(K k1, V v1) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final <K, V> Map<K, V> of(K k1, V v1, K k2, V v2) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final <K, V> Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final <K, V> java.util.HashMap<K, V> newHashMap() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final <K, V> MapBuilder.Builder<K, V> builder() { throw new RuntimeException("Stub!"); }
    public static final class Builder<K, V> {
        private Builder() { throw new RuntimeException("Stub!"); }
        @androidx.annotation.NonNull public final MapBuilder.Builder<K, V> put(K k, V v) { throw new RuntimeException("Stub!"); }
        @androidx.annotation.NonNull public final Map<K, V> build() { throw new RuntimeException("Stub!"); }
    }
}

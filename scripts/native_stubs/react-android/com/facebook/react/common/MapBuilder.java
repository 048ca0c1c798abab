// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.
// A Kotlin object in React Native: final, with its functions @JvmStatic.

package com.facebook.react.common;

import java.util.HashMap;
import java.util.Map;

public final class MapBuilder {
    public static final MapBuilder INSTANCE = null;
    private MapBuilder() { throw new RuntimeException("Stub!"); }
    public static <K, V> HashMap<K, V> newHashMap() { throw new RuntimeException("Stub!"); }
    public static <K, V> Builder<K, V> builder() { throw new RuntimeException("Stub!"); }

    public static final class Builder<K, V> {
        Builder() { throw new RuntimeException("Stub!"); }
        public Builder<K, V> put(K k, V v) { throw new RuntimeException("Stub!"); }
        public Map<K, V> build() { throw new RuntimeException("Stub!"); }
    }
}

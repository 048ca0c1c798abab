// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

import javax.annotation.Nonnull;

public interface ReadableMapKeySetIterator {
    boolean hasNextKey();
    @Nonnull String nextKey();
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.views.scroll;

public enum ScrollEventType {
    BEGIN_DRAG, END_DRAG, SCROLL, MOMENTUM_BEGIN, MOMENTUM_END;

    public static final ScrollEventType.Companion Companion = null;

    @androidx.annotation.NonNull
    public static final String getJSEventName(@androidx.annotation.NonNull ScrollEventType type) { throw new RuntimeException("Stub!"); }

    public static final class Companion {
        private Companion() { throw new RuntimeException("Stub!"); }
    }
}

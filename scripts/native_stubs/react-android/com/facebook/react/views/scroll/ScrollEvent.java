// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

public final class ScrollEvent extends Event<ScrollEvent> {
    public static final ScrollEvent.Companion Companion = null;
    private ScrollEvent() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public String getEventName() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final ScrollEvent obtain(int surfaceId, int viewTag, @androidx.annotation.Nullable ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public static final ScrollEvent obtain(int viewTag, @androidx.annotation.Nullable ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }
    public static final class Companion {
        private Companion() { throw new RuntimeException("Stub!"); }
    }
}

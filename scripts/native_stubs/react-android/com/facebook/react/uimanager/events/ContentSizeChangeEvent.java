// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

public final class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    public ContentSizeChangeEvent(int p0, int p1, int p2) { super();  throw new RuntimeException("Stub!"); }
    public ContentSizeChangeEvent(int p0, int p1, int p2, int p3) { super();  throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull
    public String getEventName() { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

public abstract class Event<T extends Event<T>> {
    protected Event() { throw new RuntimeException("Stub!"); }
    protected Event(int viewTag) { throw new RuntimeException("Stub!"); }
    protected Event(int surfaceId, int viewTag) { throw new RuntimeException("Stub!"); }
    public final int getViewTag() { throw new RuntimeException("Stub!"); }
    public final int getSurfaceId() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public abstract String getEventName();
    public boolean canCoalesce() { throw new RuntimeException("Stub!"); }
    public short getCoalescingKey() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable protected WritableMap getEventData() { throw new RuntimeException("Stub!"); }
    public void dispatch(@androidx.annotation.NonNull RCTEventEmitter rctEventEmitter) { throw new RuntimeException("Stub!"); }
}

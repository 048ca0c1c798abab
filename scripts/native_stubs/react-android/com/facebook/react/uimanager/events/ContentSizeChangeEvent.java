// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.uimanager.events;

public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

public final class UIManagerHelper {
    public static final UIManagerHelper INSTANCE = null;
    private UIManagerHelper() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.Nullable public static final EventDispatcher getEventDispatcherForReactTag(@androidx.annotation.NonNull ReactContext context, int reactTag) { throw new RuntimeException("Stub!"); }
}

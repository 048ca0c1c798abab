// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.uimanager;

public class LayoutShadowNode extends ReactShadowNodeImpl {
    public static final LayoutShadowNode.Companion Companion = null;
    public LayoutShadowNode() { throw new RuntimeException("Stub!"); }
    public static final class Companion {
        private Companion() { throw new RuntimeException("Stub!"); }
    }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.bridge;

public final class JavaScriptContextHolder {
    public JavaScriptContextHolder(long p0) { throw new RuntimeException("Stub!"); }
    public final void clear() { throw new RuntimeException("Stub!"); }
    public final long get() { throw new RuntimeException("Stub!"); }
}

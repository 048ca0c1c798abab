// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.common.build;

public final class ReactBuildConfig {
    // A @JvmField val of a Kotlin object, not a const: nothing the compiler may fold.
    public static final boolean DEBUG;
    static { DEBUG = Boolean.parseBoolean("false"); }
    public static final ReactBuildConfig INSTANCE = null;
    private ReactBuildConfig() { throw new RuntimeException("Stub!"); }
}

// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.module.model;

public final class ReactModuleInfo {
    public static final ReactModuleInfo.Companion Companion = null;
    public ReactModuleInfo(@androidx.annotation.NonNull String name, @androidx.annotation.NonNull String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean isCxxModule, boolean isTurboModule) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public ReactModuleInfo(@androidx.annotation.NonNull String name, @androidx.annotation.NonNull String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean hasConstants, boolean isCxxModule, boolean isTurboModule) { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public final String name() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public final String className() { throw new RuntimeException("Stub!"); }
    public final boolean canOverrideExistingModule() { throw new RuntimeException("Stub!"); }
    public final boolean needsEagerInit() { throw new RuntimeException("Stub!"); }
    public final boolean isCxxModule() { throw new RuntimeException("Stub!"); }
    public final boolean isTurboModule() { throw new RuntimeException("Stub!"); }
    public static final class Companion {
        private Companion() { throw new RuntimeException("Stub!"); }
    }
}

// fbjni 0.7.0 (an api dependency of react-android 0.88.2): signature-only stub for scripts/check_native.sh.

package com.facebook.jni;

public abstract class HybridClassBase extends HybridData {
    public HybridClassBase() { throw new RuntimeException("Stub!"); }
}

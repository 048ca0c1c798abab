// Fresco fbcore 3.7.0 (an api dependency of react-android 0.88.2): signature-only stub for scripts/check_native.sh.

package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}

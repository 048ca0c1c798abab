// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

public interface WritableMap extends ReadableMap {
    public void putBoolean(String key, boolean value);
    public void putDouble(String key, double value);
    public void putInt(String key, int value);
    public void putString(String key, String value);
    public void putMap(String key, ReadableMap value);
}

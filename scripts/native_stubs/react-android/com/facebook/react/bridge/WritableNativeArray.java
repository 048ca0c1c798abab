// React Native 0.85.3 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

public class WritableNativeArray implements ReadableArray {
    // ReadableArray's members, which the real class inherits from ReadableNativeArray.
    public ReadableArray getArray(int index) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(int index) { throw new RuntimeException("Stub!"); }
    public double getDouble(int index) { throw new RuntimeException("Stub!"); }
    public int getInt(int index) { throw new RuntimeException("Stub!"); }
    public long getLong(int index) { throw new RuntimeException("Stub!"); }
    public ReadableMap getMap(int index) { throw new RuntimeException("Stub!"); }
    public String getString(int index) { throw new RuntimeException("Stub!"); }
    public boolean isNull(int index) { throw new RuntimeException("Stub!"); }
    public int size() { throw new RuntimeException("Stub!"); }
    public java.util.ArrayList<Object> toArrayList() { throw new RuntimeException("Stub!"); }
}

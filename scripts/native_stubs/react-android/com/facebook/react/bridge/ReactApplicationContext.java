// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

import android.content.Context;

public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(@androidx.annotation.NonNull Context base) { super(base); throw new RuntimeException("Stub!"); }
}

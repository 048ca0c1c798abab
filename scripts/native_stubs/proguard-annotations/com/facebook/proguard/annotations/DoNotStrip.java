// Yoga proguard-annotations 1.19.0 (an api dependency of react-android 0.88.2): signature-only stub for scripts/check_native.sh.

package com.facebook.proguard.annotations;

public @interface DoNotStrip {
}

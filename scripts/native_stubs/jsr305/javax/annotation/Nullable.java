// JSR 305 3.0.2 (an api dependency of react-android 0.88.2): signature-only stub for scripts/check_native.sh.

package javax.annotation;

public @interface Nullable {
}

// androidx.core 1.17.0 / androidx.annotation 1.9.1: signature-only stub for scripts/check_native.sh.

package androidx.annotation;

public @interface NonNull {
}

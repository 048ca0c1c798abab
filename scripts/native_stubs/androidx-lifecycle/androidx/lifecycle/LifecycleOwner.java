// androidx.lifecycle lifecycle-common 2.6.1: signature-only stub for scripts/check_native.sh.

package androidx.lifecycle;

public interface LifecycleOwner {
    @androidx.annotation.NonNull Lifecycle getLifecycle();
}

// androidx.activity 1.8.0 / androidx.lifecycle 2.6.1 (through androidx.appcompat 1.7.0, an api dependency of react-android): signature-only stub for scripts/check_native.sh.

package androidx.activity;

import androidx.annotation.MainThread;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.lifecycle.LifecycleOwner;

public final class OnBackPressedDispatcher {
    public OnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
    public OnBackPressedDispatcher(@Nullable Runnable fallbackOnBackPressed) { throw new RuntimeException("Stub!"); }
    @MainThread
    public final void addCallback(@NonNull OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
    @MainThread
    public final void addCallback(@NonNull LifecycleOwner owner, @NonNull OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
    @MainThread
    public final boolean hasEnabledCallbacks() { throw new RuntimeException("Stub!"); }
    @MainThread
    public final void onBackPressed() { throw new RuntimeException("Stub!"); }
}

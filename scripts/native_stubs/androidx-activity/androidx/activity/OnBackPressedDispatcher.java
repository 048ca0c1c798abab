// androidx.activity 1.8.0: signature-only stub for scripts/check_native.sh.

package androidx.activity;

import androidx.lifecycle.LifecycleOwner;

public final class OnBackPressedDispatcher {
    public OnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
    public OnBackPressedDispatcher(@androidx.annotation.Nullable Runnable fallbackOnBackPressed) { throw new RuntimeException("Stub!"); }
    public final void addCallback(@androidx.annotation.NonNull OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
    public final void addCallback(@androidx.annotation.NonNull LifecycleOwner owner, @androidx.annotation.NonNull OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
    public final boolean hasEnabledCallbacks() { throw new RuntimeException("Stub!"); }
    public final void onBackPressed() { throw new RuntimeException("Stub!"); }
}
